// The set-up page's texts in the three languages: why the phone must trust this computer, and how.
import type { Language } from "../contract/languages.ts";

/**
 * Holds the wording of the set-up page as plain data, one complete set of strings per language.
 * `setupPage` picks a set by `input.lang`, and `body` places its strings in a fixed order, so a
 * text that says "above" depends on that layout. Each string passes through `escapeHtml` on its
 * way into the page, so markup written in a text would show as literal characters. Some texts
 * appear only when their data exists, and two reach the screen through the page's script.
 */
export interface SetupTexts {
  /** the language's own name, for the links at the top */
  name: string;
  /**
   * Used twice: as the page's main heading and, after the "Lumvera: " prefix, in the browser's
   * title.
   */
  title: string;
  why: string;
  step1: string;
  /**
   * Label of the link to `/ca.crt`, styled as a button. The first Android step refers to "the
   * button above", so the link has to stay ahead of the steps.
   */
  download: string;
  android: string;
  /**
   * Each entry becomes one item of an ordered list, in array order. The browser adds the numbers,
   * so the texts carry none: three entries show as 1 to 3.
   */
  androidSteps: string[];
  ios: string;
  /**
   * Rendered by the same helper as the Android steps. Order matters here too: the profile is
   * downloaded, then installed, and only then given full trust.
   */
  iosSteps: string[];
  /**
   * Left out, along with `fingerprintWhere`, when the service has no authority certificate. It
   * ends in a colon because the fingerprint follows in its own paragraph.
   */
  fingerprint: string;
  fingerprintWhere: string;
  /**
   * This heading is shown even when there is no address to check or list beneath it.
   */
  step2: string;
  /**
   * The trust line's first content, sent in the HTML itself. It stays until the picture's first
   * load succeeds or fails, or for good if the script does not run.
   */
  checking: string;
  /**
   * Travels in the `data-ok` attribute. The script puts it on the line as text once the picture
   * loads, and reveals the app's QR code in the same step; no further check follows.
   */
  trusted: string;
  /**
   * Travels in `data-no` and is shown after each failed load, with another try 3 seconds later. It
   * must therefore read well as a lasting state, not as a final verdict.
   */
  notTrusted: string;
  openAt: string;
  /**
   * Followed on the same line by the localhost and loopback links, joined with commas, hence the
   * closing colon. Omitted when no origin is local.
   */
  onComputer: string;
  /**
   * The closing paragraph, rendered whether or not a certificate or a check address exists.
   */
  without: string;
}

/**
 * The `Record` over `Language` makes a missing language or text a compile error, so there is no
 * fallback at run time. Every page also reads `name` from each set for its language links: a
 * Hungarian page still lists "English" and "Русский". The authority's name, "Lumvera local
 * authority", is left untranslated in all three sets.
 */
export const SETUP_TEXTS: Readonly<Record<Language, SetupTexts>> = {
  eng: {
    name: "English",
    title: "Set up this phone",
    why: "The lie detector needs a trusted (HTTPS) address: only there does the browser give it the motion sensor for the secret tilt switch, the offline start and the protected PIN storage. This computer signs its own certificate; install its authority once on each phone.",
    step1: "Step 1: install the certificate",
    download: "Download the certificate",
    android: "Android",
    androidSteps: [
      "Download the certificate with the button above: Android saves it as a file (in Downloads); it is not installed from the browser.",
      "Open Settings, Security (or Security and privacy), Encryption and credentials.",
      "Tap Install a certificate, then CA certificate, confirm, and choose the downloaded file.",
    ],
    ios: "iPhone and iPad",
    iosSteps: [
      "Open this page in Safari and download the certificate; allow the profile download.",
      "Open Settings, Profile Downloaded, and tap Install.",
      "Open Settings, General, About, Certificate Trust Settings, and switch on full trust for the Lumvera local authority.",
    ],
    fingerprint: "Before you trust it, compare its SHA-256 fingerprint with the one the computer printed:",
    fingerprintWhere:
      "Android shows it under Settings, Security, Encryption and credentials, Trusted credentials, User (tap the certificate); iPhone under Settings, General, VPN and Device Management, the Lumvera profile, More Details.",
    step2: "Step 2: open the app",
    checking: "Checking whether this phone trusts the certificate…",
    trusted: "Certificate installed: this phone trusts the app's address.",
    notTrusted:
      "Not installed yet: this phone does not trust the app's address. This line changes once it does.",
    openAt: "Open the app at (or scan the code with another phone):",
    onComputer: "On this computer only:",
    without:
      "Without the certificate the browser warns once; after that the detector runs, but it cannot be installed for offline use.",
  },
  hun: {
    name: "Magyar",
    title: "A telefon beállítása",
    why: "A hazugságvizsgálónak megbízható (HTTPS) cím kell: a böngésző csak ott adja meg a titkos billentéses váltáshoz a mozgásérzékelőt, az internet nélküli indítást és a PIN védett tárolását. Ez a számítógép maga írja alá a tanúsítványát; a hitelesítőjét telefononként egyszer kell telepíteni.",
    step1: "1. lépés: a tanúsítvány telepítése",
    download: "A tanúsítvány letöltése",
    android: "Android",
    androidSteps: [
      "Töltsd le a tanúsítványt a fenti gombbal: az Android fájlként menti (a Letöltések közé); a böngészőből nem telepíthető.",
      "Nyisd meg: Beállítások, Biztonság (vagy Biztonság és adatvédelem), Titkosítás és hitelesítő adatok.",
      "Koppints a Tanúsítvány telepítése, majd a CA-tanúsítvány pontra, erősítsd meg, és válaszd a letöltött fájlt.",
    ],
    ios: "iPhone és iPad",
    iosSteps: [
      "Nyisd meg ezt az oldalt a Safariban, és töltsd le a tanúsítványt; engedélyezd a profil letöltését.",
      "Nyisd meg: Beállítások, Letöltött profil, és koppints a Telepítés gombra.",
      "Nyisd meg: Beállítások, Általános, Információ, Tanúsítványmegbízhatósági beállítások, és kapcsold be a teljes megbízhatóságot a Lumvera local authority tanúsítványhoz.",
    ],
    fingerprint:
      "Mielőtt megbízol benne, vesd össze az SHA-256 ujjlenyomatát azzal, amit a számítógép kiírt:",
    fingerprintWhere:
      "Androidon: Beállítások, Biztonság, Titkosítás és hitelesítő adatok, Megbízható hitelesítő adatok, Felhasználó (koppints a tanúsítványra); iPhone-on: Beállítások, Általános, VPN és eszközkezelés, a Lumvera profil, További részletek.",
    step2: "2. lépés: az app megnyitása",
    checking: "Ellenőrzés: megbízik-e a telefon a tanúsítványban…",
    trusted: "A tanúsítvány telepítve: a telefon megbízik az app címében.",
    notTrusted:
      "Még nincs telepítve: a telefon nem bízik meg az app címében. Ez a sor megváltozik, amint megbízik.",
    openAt: "Nyisd meg az appot itt (vagy olvasd be a kódot egy másik telefonnal):",
    onComputer: "Csak ezen a számítógépen:",
    without:
      "Tanúsítvány nélkül a böngésző egyszer figyelmeztet; utána a vizsgáló fut, de nem telepíthető internet nélküli használatra.",
  },
  rus: {
    name: "Русский",
    title: "Настройка телефона",
    why: "Детектору лжи нужен доверенный адрес (HTTPS): только там браузер даёт ему датчик движения для тайного переключателя наклоном, запуск без сети и защищённое хранение PIN-кода. Этот компьютер сам подписывает свой сертификат; установите его центр сертификации один раз на каждый телефон.",
    step1: "Шаг 1: установите сертификат",
    download: "Скачать сертификат",
    android: "Android",
    androidSteps: [
      "Скачайте сертификат кнопкой выше: Android сохранит его как файл (в «Загрузки»); из браузера он не устанавливается.",
      "Откройте Настройки, Безопасность (или Безопасность и конфиденциальность), Шифрование и учётные данные.",
      "Нажмите Установить сертификат, затем Сертификат ЦС, подтвердите и выберите скачанный файл.",
    ],
    ios: "iPhone и iPad",
    iosSteps: [
      "Откройте эту страницу в Safari и скачайте сертификат; разрешите загрузку профиля.",
      "Откройте Настройки, Профиль загружен, и нажмите Установить.",
      "Откройте Настройки, Основные, Об этом устройстве, Доверие сертификатам и включите полное доверие для Lumvera local authority.",
    ],
    fingerprint: "Прежде чем доверять, сравните его отпечаток SHA-256 с тем, что вывел компьютер:",
    fingerprintWhere:
      "Android показывает его в Настройки, Безопасность, Шифрование и учётные данные, Надёжные сертификаты, Пользователь (нажмите на сертификат); iPhone — в Настройки, Основные, VPN и управление устройством, профиль Lumvera, Подробнее.",
    step2: "Шаг 2: откройте приложение",
    checking: "Проверяем, доверяет ли телефон сертификату…",
    trusted: "Сертификат установлен: телефон доверяет адресу приложения.",
    notTrusted:
      "Ещё не установлен: телефон не доверяет адресу приложения. Эта строка изменится, когда доверие появится.",
    openAt: "Откройте приложение по адресу (или отсканируйте код другим телефоном):",
    onComputer: "Только на этом компьютере:",
    without:
      "Без сертификата браузер один раз предупредит; после этого детектор работает, но его нельзя установить для работы без сети.",
  },
};
