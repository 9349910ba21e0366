// Each screen's start-up load: every row of the schema the screen reads, through its column's rule.
import type { DeviceInfo, TextStore } from "../platform/platform.ts";
import { type LoadContext, readFalseUnlessTrue, readRow, SPECIAL_RULES } from "./rules.ts";
import {
  type DetectorSettings,
  type MenuSettings,
  type SettingRow,
  type StartRule,
  settingsSchema,
} from "./schema.ts";

export { displayModeForScreen, languageForDevice } from "./rules.ts";
export type { DetectorSettings, MenuSettings, TrickSettings } from "./schema.ts";

function readByRule(c: LoadContext, row: SettingRow, rule: Exclude<StartRule, "notRead">): unknown {
  const store = row.secret ? c.secrets : c.store;
  switch (rule) {
    case "ifMissing":
    case "ifMissingOrEmpty":
    case "readsOnly":
      return readRow(store, row, rule);
    case "absentReadsFalse":
      return store.getItem(row.key) === null ? false : readRow(store, row, "readsOnly");
    case "falseUnlessTrue":
      return readFalseUnlessTrue(store, row.key);
    default:
      return SPECIAL_RULES[rule](c, row);
  }
}

function load(
  screen: "menu" | "detector",
  store: TextStore,
  secrets: TextStore,
  device: DeviceInfo,
): Record<string, unknown> {
  const c: LoadContext = { store, secrets, device, loaded: {} };
  for (const row of settingsSchema) {
    const rule = row[screen];
    if (rule !== "notRead") c.loaded[row.key] = readByRule(c, row, rule);
  }
  return c.loaded;
}

/** The detector screen's start-up load: every trick setting, the web-control user and PIN. */
export function loadForDetector(store: TextStore, secrets: TextStore, device: DeviceInfo): DetectorSettings {
  // each row's form gives its value's type, which is what the settings types are derived from
  return load("detector", store, secrets, device) as DetectorSettings;
}

/** The menu screen's start-up load: every key of both tables. */
export function loadForMenu(store: TextStore, secrets: TextStore, device: DeviceInfo): MenuSettings {
  return load("menu", store, secrets, device) as MenuSettings;
}
