import type { DeviceInfo, TextStore } from "../platform/platform.ts";
import { isColour, isOneOf, logikai, parseStoredInt } from "./forms.ts";
import {
  BANNER_FONTS,
  BAR_DIRECTIONS,
  type BarDirection,
  CORNERS,
  type Corner,
  DEFAULT_TITLE,
  DISPLAY_MODES,
  type DisplayMode,
  LANGUAGES,
  type Language,
  LEGACY_SOUNDS,
  LIE_SOUNDS,
  type LieSound,
  NOT_SET,
  RANGES,
  TITLE_FONTS,
  type TitleFont,
  TRUE_SOUNDS,
  type TrueSound,
} from "./keys.ts";

/**
 * When a screen writes a key's default at start-up:
 * - "missing": only when the key is absent;
 * - "missingOrEmpty": also when it holds the empty text;
 * - "readOnly": never (an absent key still reads as the default).
 */
type WriteWhen = "missing" | "missingOrEmpty" | "readOnly";

function needsDefault(text: string | null, when: WriteWhen): boolean {
  if (text === null) return true;
  return when === "missingOrEmpty" && text === "";
}

/** Reads a key through `parse`; writes the default back only when the column says the key is absent. */
function readKey<T>(
  store: TextStore,
  key: string,
  when: WriteWhen,
  fallback: T,
  toText: (v: T) => string,
  parse: (text: string) => T | undefined,
): T {
  const text = store.getItem(key);
  if (needsDefault(text, when)) {
    if (when !== "readOnly") store.setItem(key, toText(fallback));
    return fallback;
  }
  return parse(text as string) ?? fallback;
}

const asText = (v: string) => v;

function readBool(store: TextStore, key: string, when: WriteWhen, fallback: boolean): boolean {
  return readKey(store, key, when, fallback, String, logikai);
}

/** Booleans that are written "false" after every load that does not find them true. */
function readFalseUnlessTrue(store: TextStore, key: string): boolean {
  const on = logikai(store.getItem(key));
  if (!on) store.setItem(key, "false");
  return on;
}

function readInt(store: TextStore, key: keyof typeof RANGES, when: WriteWhen, fallback: number): number {
  const [min, max] = RANGES[key];
  return readKey(store, key, when, fallback, String, (t) => parseStoredInt(t, min, max));
}

function readEnum<T extends string>(
  store: TextStore,
  key: string,
  when: WriteWhen,
  fallback: T,
  values: readonly T[],
): T {
  return readKey(store, key, when, fallback, asText, (t) => (isOneOf(t, values) ? t : undefined));
}

function readColour(store: TextStore, key: string, when: WriteWhen, fallback: string): string {
  return readKey(store, key, when, fallback, asText, (t) => (isColour(t) ? t : undefined));
}

/** Sound ids, with ids of earlier versions migrated and the new id written back. */
function readSound<T extends string>(store: TextStore, key: string, values: readonly T[]): T {
  const text = store.getItem(key);
  // own keys only: a stored "valueOf" must not find Object.prototype's
  const migrated = text !== null && Object.hasOwn(LEGACY_SOUNDS, text) ? LEGACY_SOUNDS[text] : undefined;
  if (migrated !== undefined) store.setItem(key, migrated);
  const id = migrated ?? text;
  if (id === null || id === "") {
    store.setItem(key, "mute");
    return "mute" as T;
  }
  return isOneOf(id, values) ? id : ("mute" as T);
}

/** Both dot colours are reset together when the light one is absent, so the pair always matches. */
function readDotColours(store: TextStore): { light: string; dark: string } {
  const light = store.getItem("pixelcolor_light");
  if (light === null || light === "") {
    store.setItem("pixelcolor_light", "#000000");
    store.setItem("pixelcolor_dark", "#ffffff");
    return { light: "#000000", dark: "#ffffff" };
  }
  const dark = store.getItem("pixelcolor_dark");
  return {
    light: isColour(light) ? light : "#000000",
    dark: dark !== null && isColour(dark) ? dark : "#ffffff",
  };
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

function readDisplayMode(store: TextStore, device: DeviceInfo): DisplayMode {
  const byModel = iosModelMode(device);
  if (byModel) {
    store.setItem("displaymode", byModel);
    return byModel;
  }
  const text = store.getItem("displaymode");
  if (text === null || text === "") {
    const computed = displayModeForScreen(device.screenWidth, device.screenHeight);
    store.setItem("displaymode", computed);
    return computed;
  }
  return isOneOf(text, DISPLAY_MODES) ? text : displayModeForScreen(device.screenWidth, device.screenHeight);
}

/** The language of a device's language tag, for a first start with no stored choice. */
export function languageForDevice(tag: string): Language {
  if (tag === "hu-HU") return "hun";
  if (tag === "ru-RU") return "rus";
  return "eng";
}

/** The trick settings, typed, as both screens hold them. */
export interface TrickSettings {
  /** The stored text; the screens decide what an unknown design means for them. */
  dizajn: string;
  gyakorlo: boolean;
  scantime: number;
  folyamat: boolean;
  csikpozi: BarDirection;
  csikszin: string;
  pixelek: number;
  pixelshift: number;
  pixelpos: Corner;
  pixelcolor_light: string;
  pixelcolor_dark: string;
  ikont: boolean;
  igazhang: TrueSound;
  hazughang: LieSound;
  vibraljon: boolean;
  csakigaz: boolean;
  dontessel: boolean;
  hangerogomb: boolean;
  kartyalesz: boolean;
  kartyabanner: boolean;
  autocard: number;
  kilepido: number;
  cimfelirat: string;
  cimfont: TitleFont;
  /** Kept as stored: an id outside the font table is allowed and shows at the default size. */
  bannerfont: string;
  displaymode: DisplayMode;
  valasztott_nyelv: Language;
}

export interface DetectorSettings extends TrickSettings {
  webuid: string;
  webpin: string;
}

function readDesign(store: TextStore): string {
  return readKey(store, "dizajn", "missingOrEmpty", "dark", asText, asText);
}

function readPlaceholder(store: TextStore, key: string): string {
  return readKey(store, key, "missingOrEmpty", NOT_SET, asText, asText);
}

/** The detector screen's start-up load: every trick setting, the web-control user and PIN. */
export function loadForDetector(store: TextStore, secrets: TextStore, device: DeviceInfo): DetectorSettings {
  const dots = readDotColours(store);
  const lang = store.getItem("valasztott_nyelv");
  return {
    dizajn: readDesign(store),
    gyakorlo: readBool(store, "gyakorlo", "readOnly", false),
    scantime: readInt(store, "scantime", "missingOrEmpty", 3),
    folyamat: readBool(store, "folyamat", "readOnly", false),
    csikpozi: readEnum(store, "csikpozi", "missing", "left", BAR_DIRECTIONS),
    csikszin: readColour(store, "csikszin", "missingOrEmpty", "#f7d703"),
    pixelek: readInt(store, "pixelek", "missingOrEmpty", 5),
    pixelshift: readInt(store, "pixelshift", "missingOrEmpty", 0),
    pixelpos: readEnum(store, "pixelpos", "missingOrEmpty", "bottom left", CORNERS),
    pixelcolor_light: dots.light,
    pixelcolor_dark: dots.dark,
    ikont: readFalseUnlessTrue(store, "ikont"),
    igazhang: readSound(store, "igazhang", TRUE_SOUNDS),
    hazughang: readSound(store, "hazughang", LIE_SOUNDS),
    vibraljon: readBool(store, "vibraljon", "readOnly", false),
    csakigaz: readBool(store, "csakigaz", "readOnly", false),
    dontessel: readBool(store, "dontessel", "readOnly", false),
    hangerogomb: readBool(store, "hangerogomb", "readOnly", false),
    kartyalesz: readFalseUnlessTrue(store, "kartyalesz"),
    kartyabanner: readBool(store, "kartyabanner", "readOnly", false),
    autocard: readInt(store, "autocard", "missingOrEmpty", 20),
    kilepido: readInt(store, "kilepido", "missingOrEmpty", 2),
    cimfelirat: readKey(store, "cimfelirat", "missing", DEFAULT_TITLE, asText, asText),
    cimfont: readEnum(store, "cimfont", "missing", "encode", TITLE_FONTS),
    bannerfont: readKey(store, "bannerfont", "missing", "machine", asText, asText),
    displaymode: readDisplayMode(store, device),
    valasztott_nyelv: lang !== null && isOneOf(lang, LANGUAGES) ? lang : "eng",
    webuid: readPlaceholder(store, "webuid"),
    webpin: readPlaceholder(secrets, "webpin"),
  };
}

export interface MenuSettings extends TrickSettings {
  kilepett: boolean;
  autostart: boolean;
  email_kivalasztva: string;
  fiokvalasztas_volt: boolean;
  qm_uzenet: string;
  regid: string;
  webuid: string;
  webpin: string;
}

function readLanguage(store: TextStore, device: DeviceInfo): Language {
  const text = store.getItem("valasztott_nyelv");
  if (text === null || text === "") {
    const chosen = languageForDevice(device.language);
    store.setItem("valasztott_nyelv", chosen);
    return chosen;
  }
  return isOneOf(text, LANGUAGES) ? text : "eng";
}

function readScanTimeForMenu(store: TextStore): number {
  // "n/a" is what an earlier version stored for "not set".
  if (store.getItem("scantime") === "n/a") store.setItem("scantime", "3");
  return readInt(store, "scantime", "missingOrEmpty", 3);
}

/** The menu screen's start-up load: every key of both tables. */
export function loadForMenu(store: TextStore, secrets: TextStore, device: DeviceInfo): MenuSettings {
  const android = device.os === "android";
  const email = android ? (store.getItem("email_kivalasztva") ?? "") : "";
  const dots = readDotColours(store);
  const webuid = store.getItem("webuid");
  const uid = webuid === null || webuid === "" ? email || NOT_SET : webuid;
  if (uid !== webuid) store.setItem("webuid", uid);
  return {
    dizajn: readDesign(store),
    gyakorlo: readFalseUnlessTrue(store, "gyakorlo"),
    scantime: readScanTimeForMenu(store),
    folyamat: readBool(store, "folyamat", "missing", true),
    csikpozi: readEnum(store, "csikpozi", "missing", "left", BAR_DIRECTIONS),
    csikszin: readColour(store, "csikszin", "missingOrEmpty", "#f7d703"),
    pixelek: readInt(store, "pixelek", "missing", 5),
    pixelshift: readInt(store, "pixelshift", "missing", 0),
    pixelpos: readEnum(store, "pixelpos", "missing", "bottom left", CORNERS),
    pixelcolor_light: dots.light,
    pixelcolor_dark: dots.dark,
    ikont: readBool(store, "ikont", "readOnly", false),
    igazhang: readSound(store, "igazhang", TRUE_SOUNDS),
    hazughang: readSound(store, "hazughang", LIE_SOUNDS),
    vibraljon: readBool(store, "vibraljon", "readOnly", false),
    csakigaz: readBool(store, "csakigaz", "readOnly", false),
    dontessel: readBool(store, "dontessel", "readOnly", false),
    hangerogomb: readBool(store, "hangerogomb", "readOnly", false),
    kartyalesz: readBool(store, "kartyalesz", "readOnly", false),
    kartyabanner: readBool(store, "kartyabanner", "readOnly", false),
    autocard: readInt(store, "autocard", "missingOrEmpty", 20),
    kilepido: readInt(store, "kilepido", "missingOrEmpty", 2),
    cimfelirat: readKey(store, "cimfelirat", "missingOrEmpty", DEFAULT_TITLE, asText, asText),
    cimfont: readEnum(store, "cimfont", "missing", "encode", TITLE_FONTS),
    bannerfont: readEnum(store, "bannerfont", "missing", "machine", BANNER_FONTS),
    displaymode: readDisplayMode(store, device),
    valasztott_nyelv: readLanguage(store, device),
    kilepett: readFalseUnlessTrue(store, "kilepett"),
    autostart: readFalseUnlessTrue(store, "autostart"),
    email_kivalasztva: email,
    fiokvalasztas_volt: android ? readFalseUnlessTrue(store, "fiokvalasztas_volt") : true,
    qm_uzenet: store.getItem("qm_uzenet") ?? "",
    regid: readKey(store, "regid", "missingOrEmpty", "n/a", asText, asText),
    webuid: uid,
    webpin: readPlaceholder(secrets, "webpin"),
  };
}
