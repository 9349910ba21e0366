// Full screen in a browser tab, for both screens, where the browser allows it now. The installed app
// runs full screen anyway, from its manifest.
import type { Release } from "./platform.ts";
import { releaseOnce } from "./release.ts";

/**
 * Chromium shows a full-screen page at zoom 1 over the device's own width whatever its viewport
 * settings say, so a menu scaled for a phone or tablet stays out of it.
 */
let zoomFixed = false;

export function keepOutOfFullscreen(zoomed: boolean): void {
  zoomFixed = zoomed;
}

/** Asks for full screen without system bars; a refusal is ignored. */
export function askFullscreen(): void {
  const el = document.documentElement;
  if (zoomFixed || document.fullscreenElement || !el.requestFullscreen) return;
  // outside a user gesture the browser refuses, and its refusal drops the zoom as well
  if (!window.event?.isTrusted) return;
  void el.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
}

/** Full screen needs a user gesture in most browsers: it is asked for on the first touch. */
export function fullscreenOnFirstTouch(): Release {
  window.addEventListener("pointerdown", askFullscreen, { once: true, capture: true });
  return releaseOnce(() => window.removeEventListener("pointerdown", askFullscreen, { capture: true }));
}

/** Whether this page may go full screen at all. */
export function fullscreenAvailable(): boolean {
  return document.fullscreenEnabled === true;
}
