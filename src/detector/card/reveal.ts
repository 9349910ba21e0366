import { isWholeCard } from "../../../contract/cards.ts";
import { txt } from "../../languages/texts.ts";
import type { DetectorSettings } from "../../settings/schema.ts";
import { rearmAutoExit } from "../exit.ts";
import type { Detector } from "../state.ts";
import { DEFAULT_FADE_MS, fadeIn, fadeOut } from "../view.ts";
import { kartyaNeve } from "./name.ts";

const CARD_FADE_MS = 10_000;
const TITLE_OUT_MS = 5000;
const NAME_IN_MS = 10_000;

/** The picture fades in over its dark backdrop; the two fades compound. */
function kartyakep_mutat(d: Detector): void {
  const { kartyadiv, kartyakep } = d.view;
  kartyakep.src = `lapok/${d.kartya_szin}_${d.kartya_ertek}.png`;
  if (kartyadiv.hidden) {
    // shown again after a dismissal: the picture starts from transparent once more
    kartyakep.style.transition = "none";
    kartyakep.style.opacity = "0";
  }
  // the overlay answers a touch from its first, still almost transparent moment
  kartyadiv.onpointerdown = () => kartya_eltunik(d);
  fadeIn(d.p.clock, kartyadiv, CARD_FADE_MS, "ease-in");
  fadeIn(d.p.clock, kartyakep, CARD_FADE_MS, "ease-in");
}

/** The card's name slowly takes the title's place in the banner. */
function kartyanev_mutat(d: Detector): void {
  const { bannerfelirat, kartyaneve } = d.view;
  if (!bannerfelirat || !kartyaneve) return;
  fadeOut(d.p.clock, bannerfelirat, TITLE_OUT_MS);
  kartyaneve.textContent = kartyaNeve(d.s.valasztott_nyelv, d.kartya_szin, d.kartya_ertek, txt);
  fadeIn(d.p.clock, kartyaneve, NAME_IN_MS);
}

/** Whether this performance reveals a card at all: its picture, its name in the banner, or both. */
export function cardRevealInUse(d: Detector): boolean {
  return cardInUse(d.s);
}

/** Either card setting, once the design's own rules have been applied to the settings. */
export function cardInUse(s: Pick<DetectorSettings, "kartyalesz" | "kartyabanner">): boolean {
  return s.kartyalesz || s.kartyabanner;
}

/** The card fades in `autocard` seconds after the last new turn, unless the pad is touched meanwhile. */
export function startCardTimerForTurn(d: Detector): void {
  d.kartyazito.cancel();
  if (d.kartya_megjelent || d.s.autocard <= 0 || !cardRevealInUse(d)) return;
  d.kartyazito.start(d.s.autocard * 1000, () => kartya_megjelenik(d));
}

/** The reveal of the chosen card, by the card timer or three seconds after the phone is turned back up. */
export function kartya_megjelenik(d: Detector): void {
  d.kartyazito.cancel();
  if (cardRevealInUse(d) && !isWholeCard(d.kartya_szin, d.kartya_ertek)) {
    // Not known yet, or a reply that named no whole card: a broken picture or half a name would
    // give the trick away, so nothing shows and the reveal stays due for a card completed later.
    rearmAutoExit(d);
    return;
  }
  if (d.s.kartyalesz) kartyakep_mutat(d);
  if (d.s.kartyabanner) kartyanev_mutat(d);
  d.kartya_megjelent = true;
  rearmAutoExit(d);
}

/** A touch on the revealed card puts the detector back; the card is not revealed again by itself. */
export function kartya_eltunik(d: Detector): void {
  const clock = d.p.clock;
  if (d.s.kartyalesz) fadeOut(clock, d.view.kartyadiv, DEFAULT_FADE_MS);
  const { bannerfelirat, kartyaneve } = d.view;
  if (d.s.kartyabanner && bannerfelirat && kartyaneve) {
    fadeOut(clock, kartyaneve, DEFAULT_FADE_MS);
    fadeIn(clock, bannerfelirat, DEFAULT_FADE_MS);
  }
}
