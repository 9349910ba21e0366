// What the Settings tab shows of the settings: rows shown and hidden, highlights, swatches, values.
import { txt } from "../languages/texts.ts";
import { byId } from "../markup.ts";
import { stepperText } from "../settings/forms.ts";
import { STEPPERS } from "../settings/schema.ts";
import { rowVisibility } from "./settings-rules.ts";
import type { Menu, StepperKey } from "./state.ts";

export function steppedText(m: Menu, key: StepperKey): string {
  return stepperText(STEPPERS[key], m.s[key], txt);
}

/** Shows the current design's rows and the card timer row by the card rows rule. */
export function applyDesignRows(m: Menu): void {
  const vis = rowVisibility(m.p.device.os, m.s);
  for (const cls of ["vilagos", "sotet", "kartyasor"] as const) {
    for (const el of m.doc.querySelectorAll<HTMLElement>(`#beallitasok .${cls}`)) el.hidden = !vis[cls];
  }
}

export function applyProgressRows(m: Menu): void {
  for (const el of m.doc.querySelectorAll<HTMLElement>("#beallitasok .folyamatsor"))
    el.hidden = !m.s.folyamat;
}

export function highlightEntry(m: Menu, sheetKey: string, value: string): void {
  for (const entry of m.doc.querySelectorAll<HTMLElement>(`#lap_${sheetKey} .lapelem`)) {
    entry.classList.toggle("kijelolt", entry.dataset.ertek === value);
  }
}

export function showSwatch(m: Menu, key: "csikszin" | "pixelcolor", hex: string): void {
  byId(m.doc, `minta_${key}`).style.backgroundColor = hex;
  m.w?.colours[key]?.set(hex);
}
