// Every stored setting, one row per key: its form and values, its default, and what each screen's
// start-up does with it. The settings screen takes its pickers' values and its steppers' ranges and
// units from the same rows. The few rules that are more than "write the default when absent" are named
// in a row and written out as functions in rules.ts.
import { LANGUAGES } from "../../contract/languages.ts";
import {
  booleanForm,
  type ChoiceForm,
  choiceForm,
  colourForm,
  type Form,
  type IntegerForm,
  integerForm,
  textForm,
} from "./forms.ts";
import {
  BANNER_FONTS,
  BAR_DIRECTIONS,
  CORNERS,
  DEFAULT_TITLE,
  DESIGNS,
  DISPLAY_MODES,
  designOf,
  LIE_SOUNDS,
  NOT_SET,
  TITLE_FONTS,
  TRUE_SOUNDS,
} from "./values.ts";

/**
 * What a screen's start-up does with a key:
 * - "ifMissing": writes the default when the key is absent;
 * - "ifMissingOrEmpty": also when it holds the empty text;
 * - "readsOnly": never writes; an absent key reads as the default;
 * - "absentReadsFalse": never writes; an absent boolean reads as false whatever the default;
 * - "falseUnlessTrue": a boolean written "false" after every load that does not find it true;
 * - "notRead": the screen does not read the key;
 * - any other name: the special rule of that name (rules.ts).
 */
export type StartRule =
  | "ifMissing"
  | "ifMissingOrEmpty"
  | "readsOnly"
  | "absentReadsFalse"
  | "falseUnlessTrue"
  | "notRead"
  | SpecialRule;

export type SpecialRule =
  | "dotColourPair"
  | "legacySound"
  | "legacyScanTime"
  | "webcontrolUser"
  | "language"
  | "displayMode"
  | "androidAccount"
  | "androidPromptDone"
  | "anyFontId";

export interface SettingRow<K extends string = string, V = unknown> {
  readonly key: K;
  readonly form: Form<V>;
  /** the value of an absent key (for `displaymode`, the display-mode rule computes it instead) */
  readonly default: V;
  readonly menu: StartRule;
  readonly detector: StartRule;
  /** kept in the protected credential store instead of the settings store */
  readonly secret?: true;
}

function row<K extends string, V>(
  key: K,
  form: Form<V>,
  fallback: NoInfer<V>,
  menu: StartRule,
  detector: StartRule,
): SettingRow<K, V> {
  return { key, form, default: fallback, menu, detector };
}

export const designForm: ChoiceForm<(typeof DESIGNS)[number]> = choiceForm(DESIGNS, designOf);
export const scantimeForm: IntegerForm = integerForm(1, 10, "txt_masodperc");
export const pixelekForm: IntegerForm = integerForm(0, 50, "px");
export const pixelshiftForm: IntegerForm = integerForm(0, 50, "px");
export const autocardForm: IntegerForm = integerForm(0, 60, "txt_masodperc");
export const kilepidoForm: IntegerForm = integerForm(1, 15, "txt_perc");
/** The detector keeps a banner font id outside the table; it shows at the default size there. */
const bannerFontForm: ChoiceForm<string> = choiceForm<string>(BANNER_FONTS);

/** The trick settings, read by both screens. */
export const TRICK_ROWS = [
  // row(key, form, default, menu start, detector start)
  row("dizajn", designForm, "dark", "ifMissingOrEmpty", "ifMissingOrEmpty"),
  row("gyakorlo", booleanForm, false, "falseUnlessTrue", "readsOnly"),
  row("scantime", scantimeForm, 3, "legacyScanTime", "ifMissingOrEmpty"),
  row("folyamat", booleanForm, true, "ifMissing", "absentReadsFalse"),
  row("csikpozi", choiceForm(BAR_DIRECTIONS), "left", "ifMissing", "ifMissing"),
  row("csikszin", colourForm, "#f7d703", "ifMissingOrEmpty", "ifMissingOrEmpty"),
  row("pixelek", pixelekForm, 5, "ifMissing", "ifMissingOrEmpty"),
  row("pixelshift", pixelshiftForm, 0, "ifMissing", "ifMissingOrEmpty"),
  row("pixelpos", choiceForm(CORNERS), "bottom left", "ifMissing", "ifMissingOrEmpty"),
  row("pixelcolor_light", colourForm, "#000000", "dotColourPair", "dotColourPair"),
  row("pixelcolor_dark", colourForm, "#ffffff", "dotColourPair", "dotColourPair"),
  row("ikont", booleanForm, false, "readsOnly", "falseUnlessTrue"),
  row("igazhang", choiceForm(TRUE_SOUNDS), "mute", "legacySound", "legacySound"),
  row("hazughang", choiceForm(LIE_SOUNDS), "mute", "legacySound", "legacySound"),
  row("vibraljon", booleanForm, false, "readsOnly", "readsOnly"),
  row("csakigaz", booleanForm, false, "readsOnly", "readsOnly"),
  row("dontessel", booleanForm, false, "readsOnly", "readsOnly"),
  row("hangerogomb", booleanForm, false, "readsOnly", "readsOnly"),
  row("kartyalesz", booleanForm, false, "readsOnly", "falseUnlessTrue"),
  row("kartyabanner", booleanForm, false, "readsOnly", "readsOnly"),
  row("autocard", autocardForm, 20, "ifMissingOrEmpty", "ifMissingOrEmpty"),
  row("kilepido", kilepidoForm, 2, "ifMissingOrEmpty", "ifMissingOrEmpty"),
  row("cimfelirat", textForm, DEFAULT_TITLE, "ifMissingOrEmpty", "ifMissing"),
  row("cimfont", choiceForm(TITLE_FONTS), "encode", "ifMissing", "ifMissing"),
  row("bannerfont", bannerFontForm, "machine", "ifMissing", "anyFontId"),
  row("displaymode", choiceForm(DISPLAY_MODES), "phone", "displayMode", "displayMode"),
  row("valasztott_nyelv", choiceForm(LANGUAGES), "eng", "language", "readsOnly"),
] as const;

/** The keys only the menu screen reads, and the web-control credentials, which the detector reads too. */
export const MENU_ROWS = [
  row("kilepett", booleanForm, false, "falseUnlessTrue", "notRead"),
  row("autostart", booleanForm, false, "falseUnlessTrue", "notRead"),
  row("email_kivalasztva", textForm, "", "androidAccount", "notRead"),
  row("fiokvalasztas_volt", booleanForm, false, "androidPromptDone", "notRead"),
  row("qm_uzenet", textForm, "", "readsOnly", "notRead"),
  row("regid", textForm, "n/a", "ifMissingOrEmpty", "notRead"),
  row("webuid", textForm, NOT_SET, "webcontrolUser", "ifMissingOrEmpty"),
  { ...row("webpin", textForm, NOT_SET, "ifMissingOrEmpty", "ifMissingOrEmpty"), secret: true },
] as const;

/** Every row, in the order the start-ups read them (a rule may use a value read before it). */
export const settingsSchema: readonly SettingRow[] = [...TRICK_ROWS, ...MENU_ROWS];

type ValueOf<R> = R extends SettingRow<string, infer V> ? V : never;
type SettingsOf<Rows extends readonly SettingRow[]> = { [R in Rows[number] as R["key"]]: ValueOf<R> };

/** The trick settings, typed, as both screens hold them. */
export type TrickSettings = SettingsOf<typeof TRICK_ROWS>;
export type MenuSettings = TrickSettings & SettingsOf<typeof MENU_ROWS>;
export type DetectorSettings = TrickSettings & Pick<MenuSettings, "webuid" | "webpin">;
export type SettingKey = keyof MenuSettings;

export function settingRow(key: SettingKey): SettingRow {
  return settingsSchema.find((r) => r.key === key) as SettingRow;
}

/** The settings screen's steppers, in its order, with their ranges and units. */
export const STEPPERS = {
  kilepido: kilepidoForm,
  scantime: scantimeForm,
  pixelek: pixelekForm,
  pixelshift: pixelshiftForm,
  autocard: autocardForm,
} as const satisfies Partial<Record<SettingKey, IntegerForm>>;
