// The Settings tab's rows: one line per row, in the tab's order, each naming its setting, the control
// that edits it, and the class of the rows a rule of the tab shows and hides together.

import { escapeHtml as esc } from "../../contract/html-text.ts";
import type { SettingKey } from "../../src/settings/schema.ts";
import { indent, lines } from "./blocks.ts";

/**
 * How a row edits its setting:
 * - "toggle": a switch `kapcs_<key>`, labelled by the row's title `cim_<key>`;
 * - "sheet": the value `ertek_<key>`, which opens the sheet `lap_<key>`;
 * - "wheel": the read-only field `mezo_<key>` a wheel picker opens from;
 * - "title": the text field `mezo_<key>` the title is typed into;
 * - "swatch": the colour sample `minta_<key>` the colour picker opens from.
 */
export type RowControl = "toggle" | "sheet" | "wheel" | "title" | "swatch";

/** The row classes the tab shows and hides by a rule (design, platform, progress bar, card reveal). */
export type RowGroup = "vilagos" | "sotet" | "androidos" | "folyamatsor" | "kartyasor";

export interface SettingsRow {
  /** the setting, or for the dot colour the pair of settings the current design picks from */
  readonly key: SettingKey | "pixelcolor";
  readonly control: RowControl;
  readonly group?: RowGroup;
  /** the title's label key (without `txt_`) when it is not the key's own */
  readonly label?: string;
}

export interface SettingsSection {
  /** the label key of the section's heading */
  readonly title: string;
  readonly rows: readonly SettingsRow[];
}

const row = (
  key: SettingsRow["key"],
  control: RowControl,
  group?: RowGroup,
  label?: string,
): SettingsRow => ({ key, control, ...(group && { group }), ...(label && { label }) });

export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  {
    title: "mainset",
    rows: [
      row("displaymode", "wheel"),
      row("autostart", "toggle"),
      row("gyakorlo", "toggle"),
      row("kilepido", "sheet"),
    ],
  },
  {
    title: "trickset",
    rows: [
      row("dizajn", "wheel"),
      row("cimfelirat", "title"),
      row("cimfont", "sheet", "vilagos", "textfont"),
      row("bannerfont", "sheet", "sotet", "textfont"),
      row("scantime", "sheet"),
      row("folyamat", "toggle"),
      row("csikpozi", "wheel", "folyamatsor"),
      row("csikszin", "swatch", "folyamatsor"),
      row("pixelek", "sheet"),
      row("pixelshift", "sheet"),
      row("pixelpos", "wheel"),
      row("pixelcolor", "swatch"),
      row("igazhang", "sheet"),
      row("hazughang", "sheet"),
      row("vibraljon", "toggle", "androidos"),
      row("ikont", "toggle"),
    ],
  },
  {
    title: "advanced",
    rows: [
      row("csakigaz", "toggle"),
      row("hangerogomb", "toggle", "androidos"),
      row("dontessel", "toggle"),
      row("kartyalesz", "toggle"),
      row("kartyabanner", "toggle", "sotet"),
      row("autocard", "sheet", "kartyasor"),
    ],
  },
  {
    title: "webcontrol",
    rows: [row("webuid", "sheet"), row("webpin", "sheet")],
  },
];

function control(r: SettingsRow): string {
  const k = esc(r.key);
  switch (r.control) {
    case "toggle":
      return `<label class="toggle"><input type="checkbox" id="kapcs_${k}" aria-labelledby="cim_${k}" /><span class="toggle-icon"></span></label>`;
    case "sheet":
      return `<a class="ertek lapnyito" id="ertek_${k}" data-lap="lap_${k}"></a>`;
    case "wheel":
      return `<input type="text" readonly class="ertekmezo" id="mezo_${k}" />`;
    case "title":
      return `<input type="text" class="cimmezo" id="mezo_${k}" enterkeyhint="done" autocomplete="off" spellcheck="false" />`;
    case "swatch":
      return `<a class="szinminta" id="minta_${k}" aria-label="colour"></a>`;
  }
}

function rowBlock(r: SettingsRow): string {
  const k = esc(r.key);
  const cls = r.group ? `class="${esc(r.group)}" ` : "";
  // a switch is named by its row's title; the other controls sit beside a title of their own
  const titleId = r.control === "toggle" ? `id="cim_${k}" ` : "";
  return `<li ${cls}id="sor_${k}">
  <div class="item-content">
    <div class="item-inner">
      <div class="item-title" ${titleId}data-txt="${esc(r.label ?? r.key)}"></div>
      <div class="item-after">${control(r)}</div>
    </div>
  </div>
</li>`;
}

function sectionBlock(s: SettingsSection): string {
  return `<div class="block-title" data-txt="${esc(s.title)}"></div>
<div class="list list-strong-ios list-dividers-ios inset-ios beallitaslista">
  <ul>
${indent(lines(s.rows.map(rowBlock)), 2)}
  </ul>
</div>`;
}

/** The tab's sections, a rule between each two. */
export function settingsSectionBlocks(sections = SETTINGS_SECTIONS): string {
  return sections.map(sectionBlock).join('\n<hr class="elvalaszto" />\n');
}
