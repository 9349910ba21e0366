// The menu screen's device facilities on browser APIs.
import { guardBack } from "./back-guard.ts";
import { keepDeviceDetails, lastDeviceDetails } from "./device-details.ts";
import { keepForOffline } from "./media-cache.ts";
import type { MenuPlatform, Platform } from "./platform.ts";
import { releaseAll } from "./release.ts";
import { askFullscreen, fullscreenAvailable, keepOutOfFullscreen } from "./web-fullscreen.ts";
import { listenKeys } from "./web-keys.ts";

function applyViewport(content: string): void {
  // a fresh element rather than a changed one: a changed content is not always taken up again
  const meta = document.createElement("meta");
  meta.name = "viewport";
  meta.content = content;
  for (const old of document.querySelectorAll('meta[name="viewport"]')) old.remove();
  document.head.append(meta);
}

/** The longest a page replacement waits for the protected store to finish a write. */
const SEAL_WAIT_MS = 2000;

export function webMenuPlatform(p: Platform): MenuPlatform {
  const secrets = p.secrets as Platform["secrets"] & { settled?: () => Promise<void> };
  const storage = () => localStorage;
  let known = lastDeviceDetails(storage, p.device.language);
  void p.deviceDetails().then(
    (details) => {
      known = details;
      keepDeviceDetails(storage, details);
    },
    () => {},
  );
  return {
    ...p,
    knownDeviceDetails: () => known,
    replacePage(page) {
      // A PIN typed just before a language change or Start is sealed and stored in the background:
      // the page stays until that write has landed, or a stuck store has had its time.
      const sealed = secrets.settled?.() ?? Promise.resolve();
      const limit = new Promise<void>((resolve) => window.setTimeout(resolve, SEAL_WAIT_MS));
      void Promise.race([sealed, limit]).finally(() => p.replacePage(page));
    },
    online: () => navigator.onLine !== false,
    setViewport(zoom, width) {
      keepOutOfFullscreen(zoom !== 1 || width !== "device-width");
      applyViewport(
        `width=${width}, initial-scale=${zoom}, minimum-scale=${zoom}, maximum-scale=${zoom}, viewport-fit=contain`,
      );
    },
    enterFullscreen: askFullscreen,
    fullscreenAvailable,
    onBack(handler) {
      // the menu's fields take every other key as typed
      const keys = listenKeys(
        (key) => key === "back" || key === "menu",
        (key) => {
          if (key === "back") handler();
        },
      );
      const back = guardBack(handler);
      return releaseAll(keys, back);
    },
    closeApp() {
      // honoured for windows that scripts or the system opened, such as an installed app's window
      window.close();
    },
    openExternal(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
    keepForOffline,
    // loaded with the show check, the one screen that asks
    probes: () => import("./web-probes.ts").then((m) => m.webProbes()),
  };
}
