import type { Detector } from "./state.ts";
import { fadeIn, hideNow } from "./view.ts";

// The fill is drawn by the stylesheet from how full it is; its edges move by transforms, which the
// compositor carries without repainting the bar in each frame.

/** The fill's changes take the whole scan time, eased out, in both directions. */
export function setProgressTiming(d: Detector): void {
  d.view.scan_csik.style.setProperty("--scan-time", `${d.s.scantime}s`);
}

/** Direction and colour of the bar, applied when the dial is built. */
export function applyProgressLook(d: Detector): void {
  d.view.szazalek.dataset.csikpozi = d.s.csikpozi;
  d.view.scan_csik.style.setProperty("--csikszin", d.s.csikszin);
}

export function startProgressBar(d: Detector): void {
  fadeIn(d.p.clock, d.view.szazalek, 100);
  d.view.scan_csik.dataset.fill = "full";
}

/** Hidden at once, so the fill's slow return to empty is never seen. */
export function hideProgressBar(d: Detector): void {
  hideNow(d.p.clock, d.view.szazalek);
  d.view.scan_csik.dataset.fill = "empty";
}
