import { deviceKeyOf } from "./browser-names.ts";
import { DETECTOR_FILES, type Probes, type Release, type WakeLockHold } from "./probes.ts";

function once(stop: () => void): Release {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    stop();
  };
}

async function wakeLock(): Promise<WakeLockHold> {
  try {
    const sentinel = await navigator.wakeLock?.request("screen");
    if (sentinel) return { held: true, release: once(() => void sentinel.release().catch(() => {})) };
  } catch {
    // refused: battery saver, a hidden page, no support
  }
  return { held: false, release: () => {} };
}

export function webProbes(): Probes {
  return {
    watchOrientation(handler) {
      const listener = (e: DeviceOrientationEvent) => handler(e.beta, e.gamma);
      window.addEventListener("deviceorientation", listener);
      return once(() => window.removeEventListener("deviceorientation", listener));
    },
    watchKeys(handler) {
      const listener = (e: KeyboardEvent) => {
        const key = deviceKeyOf(e.key);
        // back is the menu's own: it closes the check
        if (key === "back") return;
        if (key) e.preventDefault();
        if (!e.repeat) handler(e.key, key);
      };
      window.addEventListener("keydown", listener, { capture: true });
      return once(() => window.removeEventListener("keydown", listener, { capture: true }));
    },
    holdWakeLock: wakeLock,
    fullscreenAvailable: () => document.fullscreenEnabled === true,
    standalone: () =>
      window.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches === true,
    secureContext: () => window.isSecureContext,
    workerControls: () => Boolean(navigator.serviceWorker?.controller),
    async detectorFiles() {
      try {
        const res = await fetch(DETECTOR_FILES, { cache: "no-store" });
        const list: unknown = res.ok ? await res.json() : null;
        return Array.isArray(list) && list.every((f) => typeof f === "string") ? list : null;
      } catch {
        return null;
      }
    },
    async countCached(urls) {
      if (typeof caches === "undefined") return 0;
      let found = 0;
      for (const url of urls) {
        // the worker keeps unhashed files under their address with a revision query
        if (await caches.match(new URL(url, document.baseURI).href, { ignoreSearch: true }).catch(() => null))
          found++;
      }
      return found;
    },
    async persistStorage() {
      try {
        if (await navigator.storage?.persisted?.()) return true;
        return (await navigator.storage?.persist?.()) === true;
      } catch {
        return false;
      }
    },
  };
}
