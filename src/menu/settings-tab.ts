// The Settings tab: its widgets, made once per menu start, and `setbetolt`, which fills them.
import { txt } from "../languages/texts.ts";
import { byId } from "../markup.ts";
import { stepperText } from "../settings/forms.ts";
import { STEPPERS } from "../settings/schema.ts";
import { BAR_DIRECTIONS, CORNERS, DESIGNS, DISPLAY_MODES, dotColourKey } from "../settings/values.ts";
import { fiok_kiir } from "./account.ts";
import { app_version } from "./build.ts";
import { androidos_mutat, hidealsomenu } from "./navigation.ts";
import { uj_displaymode } from "./scaling.ts";
import { fontLabel, pinWarning, webFieldText, webRowText } from "./settings-rules.ts";
import {
  cimfelirat_beallit,
  csikszin_beallit,
  kapcs,
  lepteto_beallit,
  nyelv_valtas,
  pixelcolor_beallit,
  uj_betutipus,
  uj_csikpozi,
  uj_dizajn,
  uj_hang,
  uj_pixelpos,
  webpin_beallit,
  webuid_beallit,
} from "./settings-setters.ts";
import {
  applyDesignRows,
  applyProgressRows,
  highlightEntry,
  showSwatch,
  steppedText,
} from "./settings-view.ts";
import type { Menu, SettingsWidgets, StepperKey, ToggleKey } from "./state.ts";
import { watchWrites } from "./unsaved-mark.ts";

export const TOGGLES: readonly ToggleKey[] = [
  "autostart",
  "gyakorlo",
  "folyamat",
  "ikont",
  "dontessel",
  "vibraljon",
  "csakigaz",
  "kartyalesz",
  "kartyabanner",
  "hangerogomb",
];

const STEPPER_KEYS = Object.keys(STEPPERS) as StepperKey[];

/** The wheels, their values in wheel order and the text keys they show. */
const WHEELS = {
  displaymode: { values: DISPLAY_MODES, texts: ["txt_mode_phone", "txt_mode_tablet", "txt_mode_auto"] },
  dizajn: { values: DESIGNS, texts: ["txt_light", "txt_dark"] },
  csikpozi: { values: BAR_DIRECTIONS, texts: ["txt_csikbal", "txt_csikkozep"] },
  pixelpos: { values: CORNERS, texts: ["txt_bottomleft", "txt_bottomright", "txt_topleft", "txt_topright"] },
} as const;

/** Opening any sheet or picker of the tab: the back key then only closes it. */
function megnyilt(m: Menu): void {
  m.holvanmost = "panel";
}

/** Creates the Settings tab's widgets, once per menu start, with the texts of the loaded language. */
export function beallitasok_keszit(m: Menu): void {
  const { doc, s, tk } = m;
  const sheet = (key: string, onClose: () => void = () => {}) =>
    tk.sheet(byId(doc, `lap_${key}`), { row: byId(doc, `sor_${key}`), onOpen: () => megnyilt(m), onClose });
  const setters = {
    displaymode: (v: string) => uj_displaymode(m, v as (typeof DISPLAY_MODES)[number]),
    dizajn: (v: string) => uj_dizajn(m, v as (typeof DESIGNS)[number]),
    csikpozi: (v: string) => uj_csikpozi(m, v as (typeof BAR_DIRECTIONS)[number]),
    pixelpos: (v: string) => uj_pixelpos(m, v as (typeof CORNERS)[number]),
  };
  const pickers = {} as SettingsWidgets["pickers"];
  for (const key of Object.keys(WHEELS) as (keyof typeof WHEELS)[]) {
    const wheel = WHEELS[key];
    pickers[key] = tk.picker({
      inputEl: byId<HTMLInputElement>(doc, `mezo_${key}`),
      values: wheel.values,
      texts: wheel.texts.map((k) => txt(k)),
      value: s[key],
      closeText: txt("txt_mentse"),
      onOpen: () => megnyilt(m),
      onClose: setters[key],
    });
  }
  const steppers = {} as SettingsWidgets["steppers"];
  const sheets: SettingsWidgets["sheets"] = {};
  for (const key of STEPPER_KEYS) {
    const form = STEPPERS[key];
    steppers[key] = tk.stepper(byId(doc, `lepteto_${key}`), {
      min: form.min,
      max: form.max,
      value: s[key],
      format: (v) => stepperText(form, v, txt),
      onChange: (v) => lepteto_beallit(m, key, v),
    });
    sheets[key] = sheet(key);
  }
  for (const key of ["cimfont", "bannerfont", "igazhang", "hazughang"] as const) sheets[key] = sheet(key);
  sheets.webuid = sheet("webuid", () => webuid_beallit(m, byId<HTMLInputElement>(doc, "mezo_webuid").value));
  sheets.webpin = sheet("webpin", () => webpin_beallit(m, byId<HTMLInputElement>(doc, "mezo_webpin").value));
  // the service takes 4 to 8 digits: the hint under the field turns to a warning as soon as they are not
  const pinField = byId<HTMLInputElement>(doc, "mezo_webpin");
  pinField.addEventListener("input", () => {
    byId(doc, "tipp_webpin").classList.toggle("hiba", pinWarning(pinField.value));
  });
  m.w = { pickers, steppers, sheets, colours: {} };
  watchWrites(m);

  for (const opener of doc.querySelectorAll<HTMLElement>(".lapnyito")) {
    opener.addEventListener("click", () => sheets[opener.id.replace("ertek_", "")]?.open());
  }
  for (const key of TOGGLES) {
    const box = byId<HTMLInputElement>(doc, `kapcs_${key}`);
    box.addEventListener("change", () => kapcs(m, key, box.checked));
  }
  for (const entry of doc.querySelectorAll<HTMLElement>("#lap_cimfont .lapelem, #lap_bannerfont .lapelem")) {
    const key = entry.closest("#lap_cimfont") ? "cimfont" : "bannerfont";
    entry.addEventListener("click", () => uj_betutipus(m, key, entry.dataset.ertek ?? ""));
  }
  for (const entry of doc.querySelectorAll<HTMLElement>("#lap_igazhang .lapelem, #lap_hazughang .lapelem")) {
    const key = entry.closest("#lap_igazhang") ? "igazhang" : "hazughang";
    entry.addEventListener("click", () => uj_hang(m, key, entry.dataset.ertek ?? ""));
  }
  bindTitleField(m);
  for (const flag of doc.querySelectorAll<HTMLElement>(".zaszlo")) {
    flag.addEventListener("click", () => nyelv_valtas(m, flag.dataset.nyelv ?? "eng"));
  }
}

const TITLE_REST_PX = 150;
const TITLE_SCROLL_MS = 500;

function bindTitleField(m: Menu): void {
  const field = byId<HTMLInputElement>(m.doc, "mezo_cimfelirat");
  const scroller = byId(m.doc, "beallitas_oldal");
  // the keyboard will cover the lower half: the field comes to rest near the top first
  field.addEventListener("click", () => {
    const top = scroller.scrollTop + field.getBoundingClientRect().top - TITLE_REST_PX;
    m.tk.scrollTo(scroller, Math.max(0, top), TITLE_SCROLL_MS);
  });
  field.addEventListener("change", () => {
    if (field.value !== m.s.cimfelirat) cimfelirat_beallit(m, field.value);
  });
  field.addEventListener("keydown", (e) => {
    if (e.key === "Enter") field.blur();
  });
}

/** The two colour pickers, loaded on their own after the menu is shown; nothing waits for them. */
export function szinvalasztok_betolt(m: Menu): void {
  const { tk, w } = m;
  if (!w) return;
  const open = (key: "csikszin" | "pixelcolor", value: string, set: (hex: string) => void) =>
    tk
      .colourPicker({
        swatch: byId(m.doc, `minta_${key}`),
        value,
        closeText: txt("txt_mentse"),
        onOpen: () => megnyilt(m),
        onChange: set,
      })
      .then((picker) => {
        w.colours[key] = picker;
      })
      .catch(() => {
        // offline before the component was ever cached: the swatches stay, without a picker
      });
  void open("csikszin", m.s.csikszin, (hex) => csikszin_beallit(m, hex));
  void open("pixelcolor", m.pixelcolor, (hex) => pixelcolor_beallit(m, hex));
}

/** Fills every widget and row from the settings and applies the visibility rules. */
export function setbetolt(m: Menu): void {
  const { doc, s } = m;
  const android = m.p.device.os === "android";
  androidos_mutat(m);
  if (android) fiok_kiir(m);
  for (const key of TOGGLES) {
    if (key === "hangerogomb" && !android) continue;
    byId<HTMLInputElement>(doc, `kapcs_${key}`).checked = s[key];
  }
  applyProgressRows(m);
  for (const key of STEPPER_KEYS) {
    m.w?.steppers[key].set(s[key]);
    byId(doc, `ertek_${key}`).textContent = steppedText(m, key);
  }
  byId(doc, "verzio").textContent = `Version: v${app_version}`;
  byId<HTMLInputElement>(doc, "mezo_cimfelirat").value = s.cimfelirat;
  for (const key of ["cimfont", "bannerfont"] as const) {
    highlightEntry(m, key, s[key]);
    byId(doc, `ertek_${key}`).textContent = fontLabel(s[key]);
  }
  for (const key of ["igazhang", "hazughang"] as const) {
    highlightEntry(m, key, s[key]);
    byId(doc, `ertek_${key}`).textContent = txt(`txt_${s[key]}`);
  }
  m.pixelcolor = s[dotColourKey(s.dizajn)];
  showSwatch(m, "pixelcolor", m.pixelcolor);
  showSwatch(m, "csikszin", s.csikszin);
  // a value not set yet is an empty field and a "not set" row, not five question marks or stars
  byId(doc, "ertek_webuid").textContent = webRowText("webuid", s.webuid, txt("txt_nincs_megadva"));
  byId<HTMLInputElement>(doc, "mezo_webuid").value = webFieldText(s.webuid);
  byId(doc, "ertek_webpin").textContent = webRowText("webpin", s.webpin, txt("txt_nincs_megadva"));
  byId<HTMLInputElement>(doc, "mezo_webpin").value = webFieldText(s.webpin);
  for (const video of doc.querySelectorAll<HTMLVideoElement>("video.videom")) video.pause();
  applyDesignRows(m);
  hidealsomenu(m);
}
