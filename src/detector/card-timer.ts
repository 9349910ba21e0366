import { kartya_megjelenik } from "./card.ts";
import type { Detector } from "./state.ts";

export function cardRevealInUse(d: Detector): boolean {
  return d.s.kartyalesz || d.s.kartyabanner;
}

/** The card fades in `autocard` seconds after the last new turn, unless the pad is touched meanwhile. */
export function startCardTimerForTurn(d: Detector): void {
  d.kartyazito.cancel();
  if (d.kartya_megjelent || d.s.autocard <= 0 || !cardRevealInUse(d)) return;
  d.kartyazito.start(d.s.autocard * 1000, () => kartya_megjelenik(d));
}
