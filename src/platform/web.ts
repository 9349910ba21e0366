// The platform on browser APIs, put together from its groups. Every failure of an optional facility
// (wake lock, full screen, orientation lock, vibration) is ignored: the trick must go on whatever the
// browser allows.
import { userAgentFacts } from "./browser-names.ts";
import { timeoutSignal } from "./fallbacks.ts";
import type { DeviceDetails, DeviceInfo, Http, OsName, Platform, TextStore } from "./platform.ts";
import { webAudio } from "./web-audio.ts";
import { webDialogs } from "./web-dialogs.ts";
import { webLive } from "./web-live.ts";
import { whenLoaded } from "./web-loading.ts";
import { webScreen } from "./web-screen.ts";
import { webSensors } from "./web-sensors.ts";
import { localStore, openSecrets } from "./web-storage.ts";

function deviceInfo(): DeviceInfo {
  const { os, onDevice, model } = userAgentFacts(navigator.userAgent, navigator.maxTouchPoints);
  return {
    os,
    onDevice,
    model,
    language: navigator.language,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    displayWidth: screen.width || window.innerWidth,
    displayHeight: screen.height || window.innerHeight,
    installed:
      window.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches === true ||
      (navigator as Navigator & { standalone?: boolean }).standalone === true,
  };
}

const http: Http = {
  async get(url, timeoutMs) {
    const signal = timeoutMs === undefined ? null : timeoutSignal(timeoutMs);
    const res = await fetch(url, { signal, cache: "no-store" });
    return { ok: res.ok, status: res.status, body: await res.text() };
  },
};

/**
 * The browser platform, ready once the protected credentials have been opened into memory.
 * `whileOpening` gets the settings store at once, so a screen can start fetching what it will need
 * while the credentials are being opened. Each screen hands in how the device details are read: the
 * menu, which registers the device early in its start-up, bundles that code and reads them at start;
 * the detector, which rarely needs them, loads the code when first asked. (Both ways in one file would
 * leave the menu's bundle with a dynamic import of a module it also imports statically.)
 */
export async function webPlatform(
  whileOpening: (store: TextStore) => void,
  deviceDetails: { read(os: OsName, lang: string): Promise<DeviceDetails>; atStart: boolean },
): Promise<Platform> {
  const store = localStore();
  whileOpening?.(store);
  const device = deviceInfo();
  let details: Promise<DeviceDetails> | undefined;
  const readDetails = () => {
    details ??= deviceDetails.read(device.os, device.language);
    return details;
  };
  if (deviceDetails.atStart) void readDetails().catch(() => {});
  const secrets = await openSecrets();
  return {
    device,
    origin: location.origin,
    store,
    secrets,
    clock: {
      setTimeout: (run, ms) => window.setTimeout(run, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      requestFrame: (run) => window.requestAnimationFrame(run),
      cancelFrame: (id) => window.cancelAnimationFrame(id),
      now: () => performance.now(),
    },
    random: Math.random,
    http,
    live: webLive,
    audio: webAudio(),
    whenLoaded,
    vibrate(ms) {
      try {
        navigator.vibrate?.(ms);
      } catch {
        // not allowed here
      }
    },
    ...webScreen(),
    ...webSensors(),
    ...webDialogs(device),
    deviceDetails: readDetails,
    onResize(handler) {
      window.addEventListener("resize", () => handler(window.innerWidth, window.innerHeight));
    },
    replacePage(page) {
      location.replace(page);
    },
    mark(name) {
      performance.mark?.(name);
    },
  };
}
