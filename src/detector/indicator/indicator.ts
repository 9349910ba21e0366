import { txt } from "../../languages/texts.ts";
import { dotColourKey } from "../../settings/values.ts";
import { resultIcon } from "../design.ts";
import { rearmAutoExit } from "../exit.ts";
import { type Detector, LIE, type Result } from "../state.ts";
import { fadeIn, hideNow, showNow } from "../view.ts";
import { cornerPlace, dotBox } from "./dot-geometry.ts";

const ICON_DELAY_MS = 500;
const ICON_SHOWN_MS = 3500;

function arrow(d: Detector): HTMLElement {
  return d.view.nyil[d.nyilsarok - 1] as HTMLElement;
}

function showArrow(d: Detector): void {
  showNow(d.p.clock, arrow(d));
}

function hideArrow(d: Detector): void {
  hideNow(d.p.clock, arrow(d));
}

/** "Next:", a line break and the icon of the planned result; built from nodes, never from markup. */
function setHintText(d: Detector): void {
  const hint = d.view.sugoszoveg;
  const doc = d.view.doc;
  const icon = doc.createElement("img");
  icon.className = "hint-icon";
  icon.alt = "";
  icon.src = resultIcon(d.design, d.kovetkezo);
  hint.replaceChildren(doc.createTextNode(txt("txt_kovetk")), doc.createElement("br"), icon);
}

/** Places the dot and its corner's arrow; once, when the language table is in place. */
export function placeIndicator(d: Detector): void {
  const { pixelek, pixelshift, pixelpos } = d.s;
  const box = dotBox(pixelek, pixelshift);
  const { vertical, horizontal, number } = cornerPlace(pixelpos);
  const dot = d.view.sugo.style;
  dot.top = dot.bottom = dot.left = dot.right = "";
  dot[vertical] = `${box.offset}px`;
  dot[horizontal] = `${box.offset}px`;
  dot.width = dot.height = `${box.size}px`;
  dot.borderRadius = `${box.radius}px`;
  d.nyilsarok = number;
  const style = arrow(d).style;
  style[vertical] = `${pixelshift}px`;
  style[horizontal] = `${pixelshift}px`;
}

/**
 * The dot always shows the planned result; practice mode also names it in the hint and points at the
 * dot. `hintReturns`: the hint comes back into view (a new turn), unless an icon holds it back; else
 * the hint keeps its visibility and only the arrow follows the plan.
 */
export function redrawForPlan(d: Detector, hintReturns: boolean): void {
  const lie = d.kovetkezo === LIE;
  d.view.sugo.style.backgroundColor = lie ? dotColour(d) : "transparent";
  if (!d.s.gyakorlo) return;
  setHintText(d);
  if (!lie) hideArrow(d);
  if (!hintReturns) {
    if (lie) showArrow(d);
  } else if (!(d.s.ikont && d.ikon_megjelenve)) {
    showHint(d);
  }
}

/** The hint, and the arrow when the planned result is LIE. */
function showHint(d: Detector): void {
  showNow(d.p.clock, d.view.sugoszoveg);
  if (d.kovetkezo === LIE) showArrow(d);
}

export function dotColour(d: Detector): string {
  return d.s[dotColourKey(d.design)];
}

/** Finger down: the practice hint and arrow make way for the scan. */
export function hideHintForScan(d: Detector): void {
  if (!d.s.gyakorlo) return;
  hideNow(d.p.clock, d.view.sugoszoveg);
  hideArrow(d);
}

/** Finger up: the hint comes back for the ending turn's result unless an icon holds it back. */
export function showHintAfterLift(d: Detector): void {
  if (!d.s.gyakorlo || d.ikon_megjelenve) return;
  showHint(d);
}

/** The verdict's icon comes half a second later, and only while the finger is still on the pad. */
export function startResultIcon(d: Detector, result: Result): void {
  d.ikonzito.start(ICON_DELAY_MS, () => (result === LIE ? hazug_ikon(d) : igaz_ikon(d)));
}

function showIcon(d: Detector, icon: HTMLElement): boolean {
  d.ikonzito.cancel();
  if (!d.s.ikont) return false;
  d.ikon_megjelenve = true;
  hideNow(d.p.clock, d.view.sugoszoveg);
  if (d.view.cimfelirat) hideNow(d.p.clock, d.view.cimfelirat);
  hideArrow(d);
  fadeIn(d.p.clock, icon, 400);
  d.ikonelzito.start(ICON_SHOWN_MS, () => ikon_eltunik(d));
  return true;
}

export function igaz_ikon(d: Detector): void {
  // After a TRUE icon the automatic exit is pushed back once more, counted from the icon's hiding.
  if (showIcon(d, d.view.ikon_igaz)) d.szovegzito.start(ICON_SHOWN_MS, () => rearmAutoExit(d));
}

export function hazug_ikon(d: Detector): void {
  showIcon(d, d.view.ikon_hazug);
}

export function ikon_eltunik(d: Detector): void {
  d.ikonzito.cancel();
  if (!d.s.ikont) return;
  ikon_eltunik_now(d);
  if (d.s.gyakorlo) showHint(d);
}

/** Hides both icons at once and gives the light design its title back. */
function ikon_eltunik_now(d: Detector): void {
  d.ikon_megjelenve = false;
  hideNow(d.p.clock, d.view.ikon_igaz);
  hideNow(d.p.clock, d.view.ikon_hazug);
  if (d.view.cimfelirat) showNow(d.p.clock, d.view.cimfelirat);
}
