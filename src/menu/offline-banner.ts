// The menu's line about offline use: shown until the app is installed for offline starts, and when a
// new version is ready to apply. Nothing of it ever appears on the detector.

import type { Language } from "../../contract/languages.ts";
import type { Offline, OfflineState, OfflineStatus } from "../platform/offline.ts";
import { OFFLINE_TEXTS } from "./offline-texts.ts";

/** The states that a secure address or a trusted certificate mends: their line links to the set-up page. */
const LINKS_SETUP: Readonly<Record<OfflineState, boolean>> = {
  insecure: true,
  installing: false,
  notReady: false,
  refused: true,
  ready: false,
};

/** The message for a status, and whether it links to the set-up page; "" when there is nothing to say. */
export function bannerText(status: OfflineStatus, lang: Language): { text: string; setupLink: boolean } {
  const { state } = status;
  return { text: state === "ready" ? "" : OFFLINE_TEXTS[lang][state], setupLink: LINKS_SETUP[state] };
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
