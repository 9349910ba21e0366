// The Settings tab's sheets, each from the list it offers: a stepper per stepped setting, a font list
// per title font setting, a sound list per verdict sound, and the two web-control fields.

import { escapeHtml as esc } from "../../contract/html-text.ts";
import { STEPPERS } from "../../src/settings/schema.ts";
import { BANNER_FONTS, LIE_SOUNDS, TITLE_FONTS, TRUE_SOUNDS } from "../../src/settings/values.ts";
import { icon, indent, lines, PLAY_ICON } from "./blocks.ts";

/** A sheet's frame: the toolbar with its closing link over what it holds. */
function sheet(key: string, cls: string, closeLabel: "save" | "ok", inner: string): string {
  const close =
    closeLabel === "save"
      ? `<a class="link lapzaro" data-txt="mentse"></a>`
      : `<a class="link lapzaro">OK</a>`;
  return `<div class="sheet-modal ${esc(cls)}" id="lap_${esc(key)}">
  <div class="toolbar">
    <div class="toolbar-inner"><div class="left"></div><div class="right">${close}</div></div>
  </div>
  <div class="sheet-modal-inner">
${indent(inner, 2)}
  </div>
</div>`;
}

function list(entries: readonly string[]): string {
  return `<div class="list lapjegyzek">
  <ul>
${indent(lines(entries), 2)}
  </ul>
</div>`;
}

function stepperSheet(key: string): string {
  return sheet(
    key,
    "lepteto-lap",
    "save",
    `<div class="lepteto-blokk">
  <div class="stepper stepper-large stepper-round stepper-fill" id="lepteto_${esc(key)}">
    <div class="stepper-button-minus"></div>
    <div class="stepper-value"></div>
    <div class="stepper-button-plus"></div>
  </div>
</div>`,
  );
}

export interface FontSheet {
  readonly key: "cimfont" | "bannerfont";
  readonly fonts: readonly string[];
  /** each entry shows its name in its own font, about the sheet's width at this size */
  readonly size: string;
  /** the sizes of the fonts that run wider or narrower than the others */
  readonly sizeOf?: Readonly<Record<string, string>>;
}

export const FONT_SHEETS: readonly FontSheet[] = [
  { key: "cimfont", fonts: TITLE_FONTS, size: "11vw" },
  { key: "bannerfont", fonts: BANNER_FONTS, size: "9.5vw", sizeOf: { machine: "10.5vw", encode: "9vw" } },
];

function fontEntry(font: string, size: string): string {
  const f = esc(font);
  return `<li><a class="lapelem betu" data-ertek="${f}" style="font-family: ${f}, sans-serif; font-size: ${esc(size)}">${esc(font.toUpperCase())}</a></li>`;
}

function fontSheet(s: FontSheet): string {
  return sheet(s.key, "betulap", "ok", list(s.fonts.map((f) => fontEntry(f, s.sizeOf?.[f] ?? s.size))));
}

export const SOUND_SHEETS = [
  { key: "igazhang", sounds: TRUE_SOUNDS },
  { key: "hazughang", sounds: LIE_SOUNDS },
] as const;

/** A sound's entry, named by its label; every sound but silence can be listened to. */
function soundEntry(sound: string): string {
  const s = esc(sound);
  return sound === "mute"
    ? `<li><a class="lapelem hang nema" data-ertek="${s}"><span data-txt="${s}"></span></a></li>`
    : `<li><a class="lapelem hang" data-ertek="${s}"><span data-txt="${s}"></span>${icon(PLAY_ICON, "lejatszas")}</a></li>`;
}

const WEB_SHEETS = [
  sheet(
    "webuid",
    "weblap",
    "save",
    `<div class="block webvezerles">
  <p class="lapcim" data-txt="webuid"></p>
  <input type="email" class="webmezo" id="mezo_webuid" autocomplete="off" spellcheck="false" style="width: 90%" />
</div>`,
  ),
  sheet(
    "webpin",
    "weblap",
    "save",
    `<div class="block webvezerles">
  <p class="lapcim" data-txt="webpin"></p>
  <input type="password" class="webmezo" id="mezo_webpin" inputmode="numeric" pattern="[0-9]*" autocomplete="off" style="width: 50%" />
  <p class="webtipp" id="tipp_webpin" data-txt="pin_hossz"></p>
</div>`,
  ),
];

/** Every sheet of the tab: the steppers, the fonts, the sounds, then the web-control fields. */
export function sheetBlocks(): string {
  return lines([
    ...Object.keys(STEPPERS).map(stepperSheet),
    ...FONT_SHEETS.map(fontSheet),
    ...SOUND_SHEETS.map((s) => sheet(s.key, "hanglap", "save", list(s.sounds.map(soundEntry)))),
    ...WEB_SHEETS,
  ]);
}
