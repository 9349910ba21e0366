// The menu's tables. English is the menu bundle's base already, so it comes on the same asynchronous
// path as the others but without a round trip to fetch it.

import type { Language } from "../../contract/languages.ts";
import eng from "./eng.ts";
import type { TableLoader } from "./texts.ts";

export const menuTables: Record<Language, TableLoader> = {
  eng: () => Promise.resolve({ default: eng }),
  hun: () => import("./hun.ts"),
  rus: () => import("./rus.ts"),
};
