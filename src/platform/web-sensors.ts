/*
 * Passes tilt readings and key presses to the caller's handlers. Both subscriptions return a
 * release for ending them, and neither asks for motion permission, which is a separate call.
 */
import { guardBack } from "./back-guard.ts";
import type { OrientationHandler, Platform } from "./platform.ts";
import { releaseAll, releaseOnce } from "./release.ts";
import { listenKeys } from "./web-keys.ts";

/** The performer's secret inputs: the orientation sensor and the hardware keys. */
export function webSensors(): Pick<Platform, "onOrientation" | "requestMotionPermission" | "onKey"> {
  return {
    onOrientation(handler: OrientationHandler) {
      // Either angle may be null when the device cannot supply it, and the handler gets it
      // unchanged.
      const listener = (e: DeviceOrientationEvent) => handler(e.beta, e.gamma);
      window.addEventListener("deviceorientation", listener);
      return releaseOnce(() => window.removeEventListener("deviceorientation", listener));
    },
    async requestMotionPermission() {
      const D = window.DeviceOrientationEvent as unknown as
        | { requestPermission?: () => Promise<string> }
        | undefined;
      // Where there is no permission request to make, the answer is true without a prompt.
      if (!D?.requestPermission) return true;
      try {
        return (await D.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },
    onKey(handler) {
      const keys = listenKeys(() => true, handler);
      // A back navigation reaches the handler in the same form as a key press.
      const back = guardBack(() => handler("back", "GoBack"));
      return releaseAll(keys, back);
    },
  };
}
