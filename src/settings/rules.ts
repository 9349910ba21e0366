// The start-up rules that are more than "write the default when absent", one function each, named in
// the schema's rows.

import type { Language } from "../../contract/languages.ts";
import type { DeviceInfo, TextStore } from "../platform/platform.ts";
import { isOneOf, logikai } from "./forms.ts";
import type { SettingRow, SpecialRule } from "./schema.ts";
import { DISPLAY_MODES, type DisplayMode, LEGACY_SOUNDS, NOT_SET } from "./values.ts";

/** What a rule may use: both stores, the device, and the values read before its row. */
export interface LoadContext {
  store: TextStore;
  secrets: TextStore;
  device: DeviceInfo;
  loaded: Record<string, unknown>;
}

export type WriteWhen = "ifMissing" | "ifMissingOrEmpty" | "readsOnly";

/** Reads a row's key; writes the default back only when `when` says the key counts as absent. */
export function readRow<V>(store: TextStore, row: SettingRow<string, V>, when: WriteWhen): V {
  const text = store.getItem(row.key);
  if (text === null || (when === "ifMissingOrEmpty" && text === "")) {
    if (when !== "readsOnly") store.setItem(row.key, row.form.write(row.default));
    return row.default;
  }
  return row.form.read(text) ?? row.default;
}

/** A boolean that is written "false" after every load that does not find it true. */
export function readFalseUnlessTrue(store: TextStore, key: string): boolean {
  const on = logikai(store.getItem(key));
  if (!on) store.setItem(key, "false");
  return on;
}

/** Both dot colours are reset together when the light one is absent, so the pair always matches. */
function dotColourPair(c: LoadContext, row: SettingRow): unknown {
  if (row.key === "pixelcolor_light") {
    const light = c.store.getItem("pixelcolor_light");
    if (light === null || light === "") {
      c.store.setItem("pixelcolor_light", "#000000");
      c.store.setItem("pixelcolor_dark", "#ffffff");
    }
  }
  return readRow(c.store, row, "readsOnly");
}

/** Sound ids, with ids of earlier versions migrated and the new id written back. */
function legacySound(c: LoadContext, row: SettingRow): unknown {
  const text = c.store.getItem(row.key);
  // own keys only: a stored "valueOf" must not find Object.prototype's
  const migrated = text !== null && Object.hasOwn(LEGACY_SOUNDS, text) ? LEGACY_SOUNDS[text] : undefined;
  if (migrated === undefined) return readRow(c.store, row, "ifMissingOrEmpty");
  c.store.setItem(row.key, migrated);
  // an id of the other verdict's list migrates, then reads as the default like any unknown id
  return row.form.read(migrated) ?? row.default;
}

function legacyScanTime(c: LoadContext, row: SettingRow): unknown {
  // "n/a" is what an earlier version stored for "not set".
  if (c.store.getItem(row.key) === "n/a") c.store.setItem(row.key, "3");
  return readRow(c.store, row, "ifMissingOrEmpty");
}

/** The web-control user defaults to the chosen account's e-mail, else to the not-set placeholder. */
function webcontrolUser(c: LoadContext, row: SettingRow): unknown {
  const webuid = c.store.getItem(row.key);
  const email = c.loaded.email_kivalasztva;
  const uid = webuid === null || webuid === "" ? (typeof email === "string" && email) || NOT_SET : webuid;
  if (uid !== webuid) c.store.setItem(row.key, uid);
  return uid;
}

/**
 * The language of a device's language tag, for a first start with no stored choice. Only the whole tag
 * of the country counts, unlike the pages' `languageOfTag`: a bare "hu" or an "ru-UA" phone starts in
 * English, as it always has, and the flags change it.
 */
export function languageForDevice(tag: string): Language {
  if (tag === "hu-HU") return "hun";
  if (tag === "ru-RU") return "rus";
  return "eng";
}

function language(c: LoadContext, row: SettingRow): unknown {
  const text = c.store.getItem(row.key);
  if (text === null || text === "") {
    const chosen = languageForDevice(c.device.language);
    c.store.setItem(row.key, chosen);
    return chosen;
  }
  return readRow(c.store, row, "readsOnly");
}

/** The screen-size rule shared by both screens: a tablet has a smaller side of at least 768 px. */
export function displayModeForScreen(width: number, height: number): "phone" | "tablet" {
  return Math.min(width, height) >= 768 ? "tablet" : "phone";
}

function iosModelMode(device: DeviceInfo): "phone" | "tablet" | undefined {
  if (device.os !== "ios") return undefined;
  const model = device.model.toLowerCase();
  if (model.includes("ipad")) return "tablet";
  if (model.includes("iphone")) return "phone";
  return undefined;
}

function displayMode(c: LoadContext, row: SettingRow): DisplayMode {
  const byModel = iosModelMode(c.device);
  if (byModel) {
    c.store.setItem(row.key, byModel);
    return byModel;
  }
  const text = c.store.getItem(row.key);
  // the device's screen, not the window: a tablet opened sideways in a tab is still a tablet
  const computed = displayModeForScreen(c.device.displayWidth, c.device.displayHeight);
  if (text === null || text === "") {
    c.store.setItem(row.key, computed);
    return computed;
  }
  return isOneOf(text, DISPLAY_MODES) ? text : computed;
}

/** The chosen account is read on Android only; elsewhere it counts as empty. */
function androidAccount(c: LoadContext, row: SettingRow): unknown {
  return c.device.os === "android" ? (c.store.getItem(row.key) ?? "") : "";
}

/** The once-only account prompt: on Android a boolean written "false" until made; elsewhere made. */
function androidPromptDone(c: LoadContext, row: SettingRow): unknown {
  return c.device.os === "android" ? readFalseUnlessTrue(c.store, row.key) : true;
}

/** The detector shows a banner font id outside the table at the default size, so it keeps any text. */
function anyFontId(c: LoadContext, row: SettingRow): unknown {
  const text = c.store.getItem(row.key);
  if (text === null) {
    c.store.setItem(row.key, row.form.write(row.default));
    return row.default;
  }
  return text;
}

export const SPECIAL_RULES: Readonly<Record<SpecialRule, (c: LoadContext, row: SettingRow) => unknown>> = {
  dotColourPair,
  legacySound,
  legacyScanTime,
  webcontrolUser,
  language,
  displayMode,
  androidAccount,
  androidPromptDone,
  anyFontId,
};
