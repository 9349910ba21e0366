import { guardBack } from "./back-guard.ts";
import { deviceKeyOf } from "./browser-names.ts";
import type { OrientationHandler, Platform } from "./platform.ts";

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
      guardBack(() => handler("back"));
    },
  };
}
