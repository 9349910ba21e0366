import { deviceKeyOf } from "./browser-names.ts";
import type { OrientationHandler, Platform } from "./platform.ts";

// Back navigations queued in one go (two history.back() in one task, a quick double press) are all
// carried out before the first popstate is handled, so one guard entry is not enough: there are
// several, and each popstate tops them up again.
const BACK_GUARDS = 5;

function guardDepth(state: unknown): number {
  const depth = (state as { guard?: unknown } | null)?.guard;
  return typeof depth === "number" ? depth : 0;
}

function armBackGuard(from: number): void {
  try {
    for (let depth = from + 1; depth <= BACK_GUARDS; depth++) history.pushState({ guard: depth }, "");
  } catch {
    // a browser that refuses history entries here: back leaves the page, everything else works
  }
}

/** The performer's secret inputs: the orientation sensor and the hardware keys. */
export function webSensors(): Pick<Platform, "onOrientation" | "requestMotionPermission" | "onKey"> {
  return {
    onOrientation(handler: OrientationHandler) {
      window.addEventListener("deviceorientation", (e) => handler(e.beta, e.gamma));
    },
    async requestMotionPermission() {
      const D = window.DeviceOrientationEvent as unknown as
        | { requestPermission?: () => Promise<string> }
        | undefined;
      if (!D?.requestPermission) return true;
      try {
        return (await D.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },
    onKey(handler) {
      window.addEventListener(
        "keydown",
        (e) => {
          const key = deviceKeyOf(e.key);
          if (!key) return;
          e.preventDefault();
          // a held key or remote button repeats; one press is one switch
          if (!e.repeat) handler(key);
        },
        { capture: true },
      );
      // The back gesture reaches a page as history navigation: guard entries keep it on the page.
      armBackGuard(guardDepth(history.state));
      window.addEventListener("popstate", (e) => {
        armBackGuard(guardDepth(e.state));
        handler("back");
      });
    },
  };
}
