// The Settings tab's setters: each writes its key to the store (the PIN to the protected store) and to
// the menu's own copy together, in the stored form the detector reads.
import { LANGUAGES } from "../../contract/languages.ts";
import { txt } from "../languages/texts.ts";
import { byId } from "../markup.ts";
import { type Form, isOneOf } from "../settings/forms.ts";
import { type MenuSettings, type SettingKey, settingRow } from "../settings/schema.ts";
import { type BarDirection, type Corner, type Design, dotColourKey, NOT_SET } from "../settings/values.ts";
import {
  fontLabel,
  pinAcceptable,
  type SwitchKey,
  switchRule,
  webFieldText,
  webRowText,
} from "./settings-rules.ts";
import {
  applyDesignRows,
  applyProgressRows,
  highlightEntry,
  showSwatch,
  steppedText,
} from "./settings-view.ts";
import { zenehang } from "./sound-preview.ts";
import type { Menu, StepperKey, ToggleKey } from "./state.ts";

export function tarol<K extends SettingKey>(m: Menu, key: K, value: MenuSettings[K]): void {
  m.s[key] = value;
  const row = settingRow(key);
  const text = (row.form as Form<MenuSettings[K]>).write(value);
  (row.secret ? m.p.secrets : m.p.store).setItem(key, text);
}

export function uj_dizajn(m: Menu, d: Design): void {
  tarol(m, "dizajn", d);
  applyDesignRows(m);
  // each design keeps its own dot colour; the picker now edits this one's
  m.pixelcolor = m.s[dotColourKey(d)];
  showSwatch(m, "pixelcolor", m.pixelcolor);
}

export function uj_pixelpos(m: Menu, corner: Corner): void {
  tarol(m, "pixelpos", corner);
}

export function uj_csikpozi(m: Menu, direction: BarDirection): void {
  tarol(m, "csikpozi", direction);
}

const SWITCHES: readonly ToggleKey[] = ["csakigaz", "dontessel", "hangerogomb"];

/** Every toggle's setter (`autostart_kapcs`, `csakigaz_kapcs`, ...), with the rules some of them carry. */
export function kapcs(m: Menu, key: ToggleKey, on: boolean): void {
  tarol(m, key, on);
  if (key === "folyamat") applyProgressRows(m);
  if (key === "kartyalesz" || key === "kartyabanner") applyDesignRows(m);
  if (SWITCHES.includes(key)) {
    const sw = key as SwitchKey;
    const turned = switchRule(m.p.device.os, sw, on, m.s);
    for (const [other, value] of Object.entries(turned) as [SwitchKey, boolean][]) {
      tarol(m, other, value);
      byId<HTMLInputElement>(m.doc, `kapcs_${other}`).checked = value;
    }
  }
}

/** `pixelek_beallit`, `scantime_beallit`, ...: every step of a stepper. */
export function lepteto_beallit(m: Menu, key: StepperKey, value: number): void {
  tarol(m, key, value);
  byId(m.doc, `ertek_${key}`).textContent = steppedText(m, key);
}

/** `uj_cimfont`, `uj_bannerfont`: the choice closes its sheet. */
export function uj_betutipus(m: Menu, key: "cimfont" | "bannerfont", id: string): void {
  const values = settingRow(key).form as Form<string> & { values?: readonly string[] };
  if (values.values && !values.values.includes(id)) return;
  tarol(m, key, id as MenuSettings[typeof key]);
  highlightEntry(m, key, id);
  byId(m.doc, `ertek_${key}`).textContent = fontLabel(id);
  m.w?.sheets[key]?.close();
}

/** `uj_igazhang`, `uj_hazughang`: the sheet stays open, and the sound plays as a preview. */
export function uj_hang(m: Menu, key: "igazhang" | "hazughang", id: string): void {
  const form = settingRow(key).form as Form<string> & { values: readonly string[] };
  if (!form.values.includes(id)) return;
  tarol(m, key, id as MenuSettings[typeof key]);
  highlightEntry(m, key, id);
  byId(m.doc, `ertek_${key}`).textContent = txt(`txt_${id}`);
  zenehang(m, id);
}

export function csikszin_beallit(m: Menu, hex: string): void {
  tarol(m, "csikszin", hex);
  byId(m.doc, "minta_csikszin").style.backgroundColor = hex;
}

/** Writes only the current design's dot colour; the other design's stays. */
export function pixelcolor_beallit(m: Menu, hex: string): void {
  tarol(m, dotColourKey(m.s.dizajn), hex);
  m.pixelcolor = hex;
  byId(m.doc, "minta_pixelcolor").style.backgroundColor = hex;
}

/** Stored as typed: no trimming and no length limit; an empty title shows no title on the detector. */
export function cimfelirat_beallit(m: Menu, text: string): void {
  tarol(m, "cimfelirat", text);
}

/** An emptied field means not set, which the store keeps as its placeholder. */
export function webuid_beallit(m: Menu, uid: string): void {
  const value = uid === "" ? NOT_SET : uid;
  tarol(m, "webuid", value);
  byId(m.doc, "ertek_webuid").textContent = webRowText("webuid", value, txt("txt_nincs_megadva"));
}

/**
 * The PIN goes to the protected store; an emptied field means not set. A PIN the service would refuse
 * (not 4 to 8 digits, which the sheet said while it was typed) is not stored: the one before stays.
 */
export function webpin_beallit(m: Menu, pin: string): void {
  if (pin !== "" && !pinAcceptable(pin)) {
    byId<HTMLInputElement>(m.doc, "mezo_webpin").value = webFieldText(m.s.webpin);
    return;
  }
  const value = pin === "" ? NOT_SET : pin;
  if (value === m.s.webpin) return;
  tarol(m, "webpin", value);
  byId(m.doc, "ertek_webpin").textContent = webRowText("webpin", value, txt("txt_nincs_megadva"));
}

/** A flag: the menu starts again in that language, on the Settings tab. */
export function nyelv_valtas(m: Menu, code: string): void {
  if (!isOneOf(code, LANGUAGES)) return;
  m.p.store.setItem("kilepett", "true");
  tarol(m, "valasztott_nyelv", code);
  m.p.replacePage("index.html");
}
