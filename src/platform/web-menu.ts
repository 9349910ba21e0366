// The menu screen's device facilities on browser APIs.
import { guardBack } from "./back-guard.ts";
import { keepDeviceDetails, lastDeviceDetails } from "./device-details.ts";
import { keepForOffline } from "./media-cache.ts";
import type { MenuPlatform, Platform } from "./platform.ts";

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

/**
 * Full screen in a browser tab, where the browser allows it now. Chromium shows a full-screen page at
 * zoom 1 over the device's own width whatever its viewport settings say, so a menu scaled for a phone
 * or tablet stays out of it; the installed app runs full screen anyway, from its manifest.
 */
let zoomFixed = false;

function askFullscreen(): void {
  const el = document.documentElement;
  if (zoomFixed || document.fullscreenElement || !el.requestFullscreen) return;
  // outside a user gesture the browser refuses, and its refusal drops the zoom as well
  if (!window.event?.isTrusted) return;
  void el.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
}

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
      zoomFixed = zoom !== 1 || width !== "device-width";
      applyViewport(
        `width=${width}, initial-scale=${zoom}, minimum-scale=${zoom}, maximum-scale=${zoom}, viewport-fit=contain`,
      );
    },
    hideStatusBar() {
      // full screen needs a user gesture: asked on the first touch
      window.addEventListener("pointerdown", askFullscreen, { once: true, capture: true });
    },
    enterFullscreen: askFullscreen,
    onBack(handler) {
      window.addEventListener(
        "keydown",
        (e) => {
          if (e.key === "GoBack" || e.key === "BrowserBack") {
            e.preventDefault();
            if (!e.repeat) handler();
          } else if (e.key === "ContextMenu") {
            e.preventDefault();
          }
        },
        { capture: true },
      );
      guardBack(handler);
    },
    closeApp() {
      // honoured for windows that scripts or the system opened, such as an installed app's window
      window.close();
    },
    openExternal(url) {
      window.open(url, "_blank", "noopener,noreferrer");
    },
    keepForOffline,
  };
}
