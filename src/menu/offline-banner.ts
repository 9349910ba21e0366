// The menu's line about offline use: shown until the app is installed for offline starts, and when a
// new version is ready to apply. Nothing of it ever appears on the detector.
import type { Offline, OfflineStatus } from "../platform/offline.ts";
import type { Language } from "../settings/values.ts";

interface BannerTexts {
  insecure: string;
  installing: string;
  notReady: string;
  refused: string;
  setup: string;
  updateReady: string;
}

export const TEXTS: Record<Language, BannerTexts> = {
  eng: {
    insecure:
      "This address is not secure: the motion sensor, offline use and the protected PIN need a secure (HTTPS) address.",
    installing: "Getting ready for offline use…",
    notReady: "Not ready offline yet: open the app once more while online.",
    refused: "Not ready offline: the browser refused to install the app. Is the certificate installed?",
    setup: "How to set up this phone",
    updateReady: "Update ready: tap to apply",
  },
  hun: {
    insecure:
      "Ez a cím nem biztonságos: a mozgásérzékelőhöz, az internet nélküli használathoz és a védett PIN-hez biztonságos (HTTPS) cím kell.",
    installing: "Felkészülés az internet nélküli használatra…",
    notReady: "Még nem használható internet nélkül: nyisd meg újra, amíg van hálózat.",
    refused:
      "Nem használható internet nélkül: a böngésző nem telepítette az appot. Telepítve van a tanúsítvány?",
    setup: "A telefon beállítása",
    updateReady: "Frissítés kész: koppints ide a telepítéséhez",
  },
  rus: {
    insecure:
      "Этот адрес небезопасен: датчику движения, работе без сети и защищённому PIN-коду нужен безопасный адрес (HTTPS).",
    installing: "Подготовка к работе без сети…",
    notReady: "Пока не готово к работе без сети: откройте приложение ещё раз при подключении.",
    refused:
      "Не готово к работе без сети: браузер отказался установить приложение. Установлен ли сертификат?",
    setup: "Как настроить телефон",
    updateReady: "Обновление готово: нажмите, чтобы применить",
  },
};

/** The message for a status, and whether it links to the set-up page; "" when there is nothing to say. */
export function bannerText(status: OfflineStatus, lang: Language): { text: string; setupLink: boolean } {
  const t = TEXTS[lang];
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
      a.textContent = TEXTS[lang].setup;
      banner.append(" ", a);
    }
    if (status.updateReady) {
      const button = doc.createElement("button");
      button.id = "frissites";
      button.type = "button";
      button.textContent = TEXTS[lang].updateReady;
      button.addEventListener("click", () => offline.applyUpdate());
      banner.append(button);
    }
    banner.hidden = banner.childNodes.length === 0;
    banner.dataset.state = status.state;
  });
}
