// The menu screen's device facilities on browser APIs.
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

export function webMenuPlatform(p: Platform): MenuPlatform {
  return {
    ...p,
    online: () => navigator.onLine !== false,
    setViewport(zoom, width) {
      const content = `width=${width}, initial-scale=${zoom}, minimum-scale=${zoom}, maximum-scale=${zoom}, viewport-fit=contain`;
      applyViewport(content);
      // entering or leaving full screen may reset the zoom: the same settings again
      document.addEventListener("fullscreenchange", () => applyViewport(content));
    },
    enterFullscreen() {
      const el = document.documentElement;
      if (document.fullscreenElement || !el.requestFullscreen) return;
      // Allowed only within a user gesture. Asking outside one is refused, and Chromium's refusal
      // also drops the page's fixed zoom, so the menu asks only while handling a real input event.
      if (!window.event?.isTrusted) return;
      void el.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
    },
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
      // The back gesture reaches a page as history navigation: a guard entry keeps it on the page.
      history.pushState({ guard: true }, "");
      window.addEventListener("popstate", () => {
        history.pushState({ guard: true }, "");
        handler();
      });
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
