// The menu's line about offline use: shown until the app is installed for offline starts, and when a
// new version is ready to apply. Nothing of it ever appears on the detector.

import type { Language } from "../../contract/languages.ts";
import type { Offline, OfflineStatus } from "../platform/offline.ts";
import { OFFLINE_TEXTS } from "./offline-texts.ts";

/** The message for a status, and whether it links to the set-up page; "" when there is nothing to say. */
export function bannerText(status: OfflineStatus, lang: Language): { text: string; setupLink: boolean } {
  const t = OFFLINE_TEXTS[lang];
  switch (status.state) {
    case "insecure":
      return { text: t.insecure, setupLink: true };
    case "installing":
      return { text: t.installing, setupLink: false };
    case "notReady":
      return { text: t.notReady, setupLink: false };
    case "refused":
      return { text: t.refused, setupLink: true };
    case "ready":
      return { text: "", setupLink: false };
  }
}

/** Keeps `banner` showing the offline status; `update` is the button that applies a waiting version. */
export function showOfflineBanner(banner: HTMLElement, offline: Offline, lang: Language): void {
  const doc = banner.ownerDocument;
  offline.onChange((status) => {
    const { text, setupLink } = bannerText(status, lang);
    banner.replaceChildren();
    if (text) {
      const line = doc.createElement("span");
      line.id = "offline_szoveg";
      line.textContent = text;
      banner.append(line);
    }
    if (setupLink) {
      const a = doc.createElement("a");
      a.id = "offline_beallitas";
      // the set-up page belongs to the service at the origin's root, wherever the app itself lives
      a.href = "/setup";
      a.textContent = OFFLINE_TEXTS[lang].setup;
      banner.append(" ", a);
    }
    if (status.updateReady) {
      const button = doc.createElement("button");
      button.id = "frissites";
      button.type = "button";
      button.textContent = OFFLINE_TEXTS[lang].updateReady;
      button.addEventListener("click", () => offline.applyUpdate());
      banner.append(button);
    }
    banner.hidden = banner.childNodes.length === 0;
    banner.dataset.state = status.state;
  });
}
