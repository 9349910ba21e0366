// The menu's tables: the whole of each language, the guide with it.
import eng from "./eng.ts";
import { screenTables } from "./texts.ts";

export const menuTables = screenTables(
  eng,
  () => import("./hun.ts"),
  () => import("./rus.ts"),
);
