/*
 * Gathers the display behaviours into one object for the platform; only the portrait request is
 * made here.
 */
import type { Platform } from "./platform.ts";
import { fullscreenOnFirstTouch } from "./web-fullscreen.ts";
import { keepAwake } from "./web-wake-lock.ts";

/** The screen's behaviour: kept awake, full screen, portrait. */
export function webScreen(): Pick<Platform, "keepAwake" | "hideStatusBar" | "lockPortrait"> {
  return {
    keepAwake,
    hideStatusBar: fullscreenOnFirstTouch,
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Browsers without a lock method are skipped, and a refused lock is swallowed.
      void o?.lock?.("portrait")?.catch(() => {});
    },
  };
}
