// Text lookup for both screens: the active table over the English base.

import { isLanguage, type Language } from "../../contract/languages.ts";
import detectorEng from "./detector-eng.ts";

export type TextTable = Readonly<Record<string, string>>;
export type TableLoader = () => Promise<{ default: TextTable }>;

/**
 * A screen's tables. Its English is in the screen's bundle already, so it comes on the same asynchronous
 * path as the others but without a round trip to fetch it.
 */
export function screenTables(
  english: TextTable,
  hun: TableLoader,
  rus: TableLoader,
): Record<Language, TableLoader> {
  return { eng: () => Promise.resolve({ default: english }), hun, rus };
}

// The detector reads a handful of texts; it should not download the guide to get them.
export const detectorTables = screenTables(
  detectorEng,
  () => import("./detector-hun.ts"),
  () => import("./detector-rus.ts"),
);

let base: TextTable = {};
let active: TextTable = {};

// Each screen bundles its English texts and installs them before its start-up, so every key
// reads English from the first moment, before the chosen table has arrived.
export function setEnglishBase(table: TextTable): void {
  base = table;
  active = table;
}

export function txt(key: string): string {
  return Object.hasOwn(active, key) ? (active[key] as string) : "";
}

// Lays the chosen table over the English base; a key the table lacks keeps its English text.
// A table that cannot be fetched (offline before the chunk was ever cached) leaves English in
// place: the start-up continues either way and nothing is reported.
export async function loadLanguage(code: string, tables: Record<Language, TableLoader>): Promise<void> {
  const chosen = isLanguage(code) ? code : "eng";
  try {
    const { default: table } = await tables[chosen]();
    active = { ...base, ...table };
  } catch {
    active = base;
  }
}

export function hasText(key: string): boolean {
  return Object.hasOwn(active, key);
}

/**
 * Starts the stored language's table downloading while the screen's platform opens, so that the
 * start-up's own load finds it ready. English is in the bundle, and an unknown code loads nothing.
 */
export function prefetchLanguage(tables: Record<Language, TableLoader>, code: string | null): void {
  if (isLanguage(code)) void tables[code]().catch(() => {});
}
