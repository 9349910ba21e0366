import type { Platform } from "./platform.ts";

async function requestWakeLock(): Promise<void> {
  try {
    await navigator.wakeLock?.request("screen");
  } catch {
    // refused (battery saver, no support): the screen may dim, the trick goes on
  }
}

/** The screen's behaviour: kept awake, full screen, portrait. */
export function webScreen(): Pick<Platform, "keepAwake" | "hideStatusBar" | "lockPortrait"> {
  return {
    keepAwake() {
      void requestWakeLock();
      // the browser drops the lock whenever the page is hidden
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void requestWakeLock();
      });
    },
    hideStatusBar() {
      // Full screen needs a user gesture in most browsers: ask on the first touch.
      const ask = () => {
        const el = document.documentElement;
        if (!document.fullscreenElement && el.requestFullscreen)
          void el.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
      };
      window.addEventListener("pointerdown", ask, { once: true, capture: true });
    },
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      void o?.lock?.("portrait")?.catch(() => {});
    },
  };
}
