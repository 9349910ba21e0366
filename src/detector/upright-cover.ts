// A browser tab turns with the phone, and the detector laid out sideways cuts its dial and lays the pad
// over it: while the tab is wider than tall, a cover asks to turn the phone upright. The installed app
// is held upright by its manifest, and a tablet has a layout of its own, so neither gets the cover; nor
// does a desktop browser, where the trick is only tried out and there is no phone to turn.
import { txt } from "../languages/texts.ts";
import { isTabletLayout } from "./layout.ts";
import type { Detector } from "./state.ts";

export function needsUprightCover(onDevice: boolean, installed: boolean, tablet: boolean): boolean {
  return onDevice && !installed && !tablet;
}

/** Sets the cover up at start; the page's style shows it only while the screen is wider than tall. */
export function felallit_figyel(d: Detector): void {
  const { onDevice, installed, screenWidth, screenHeight, model } = d.p.device;
  if (!needsUprightCover(onDevice, installed, isTabletLayout(d.s.displaymode, model))) return;
  d.view.doc.body.classList.add("allo");
  felallit_szoveg(d);
  // laid out sideways at start: once upright, a fresh start lays the screen out for it
  if (screenWidth > screenHeight) {
    d.p.onResize((w, h) => {
      if (h >= w) d.p.replacePage("detector.html");
    });
  }
}

/** The cover's text in the language in use; run again once the chosen table is in place. */
export function felallit_szoveg(d: Detector): void {
  const text = d.view.doc.querySelector("#felallit p");
  if (text) text.textContent = txt("txt_felallit");
}
