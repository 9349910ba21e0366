// The menu's tables. English is the menu bundle's base already, so it comes on the same asynchronous
// path as the others but without a round trip to fetch it.
import eng from "./eng.ts";
import type { LanguageCode, TableLoader } from "./texts.ts";

export const menuTables: Record<LanguageCode, TableLoader> = {
  eng: () => Promise.resolve({ default: eng }),
  hun: () => import("./hun.ts"),
  rus: () => import("./rus.ts"),
};
