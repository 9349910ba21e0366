// The menu's line about offline use, in the three languages. It shows before the language table has
// arrived, so its texts come with the menu's start rather than from the table.
import type { Language } from "../../contract/languages.ts";

/**
 * The first four keys must match the offline state names, because bannerText looks a line up by
 * its state. The ready state needs no key, as bannerText answers it with an empty text before
 * looking here.
 */
export interface OfflineTexts {
  insecure: string;
  installing: string;
  notReady: string;
  refused: string;
  /**
   * The link's label, added after the state's line for insecure and refused only.
   */
  setup: string;
  /**
   * The button's label; it depends on the status's updateReady flag and not on the state, so it
   * can stand alone in the banner when the state is ready.
   */
  updateReady: string;
}

/**
 * The Record type makes a language without an entry, or an entry lacking a text, a type error. For
 * example, the refused state in "hun" shows that entry's refused line, a space, then its setup
 * text as the link. The banner sets these through textContent, so markup in them would appear
 * literally.
 */
export const OFFLINE_TEXTS: Readonly<Record<Language, OfflineTexts>> = {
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
