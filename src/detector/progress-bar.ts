import type { Detector } from "./state.ts";
import { fadeIn, hideNow } from "./view.ts";

/** The fill's width changes take the whole scan time, eased out, in both directions. */
export function setProgressTiming(d: Detector): void {
  d.view.scan_csik.style.transition = `width ${d.s.scantime}s ease-out`;
}

/** Direction and colour of the bar, applied when the dial is built. */
export function applyProgressLook(d: Detector): void {
  d.view.szazalek.dataset.csikpozi = d.s.csikpozi;
  d.view.scan_csik.style.backgroundColor = d.s.csikszin;
}

export function startProgressBar(d: Detector): void {
  fadeIn(d.p.clock, d.view.szazalek, 100);
  d.view.scan_csik.style.width = "100%";
}

/** Hidden at once, so the fill's slow return to empty is never seen. */
export function hideProgressBar(d: Detector): void {
  hideNow(d.p.clock, d.view.szazalek);
  d.view.scan_csik.style.width = "0%";
}
