// The page a performer opens once per phone: why the app wants the local authority trusted, and how,
// then the app's address once the phone trusts it.
import { createHash } from "node:crypto";
import { escapeHtml } from "../contract/html-text.ts";

export type SetupLanguage = "en" | "hu" | "ru";

interface SetupTexts {
  lang: SetupLanguage;
  /** the language's own name, for the links at the top */
  name: string;
  title: string;
  why: string;
  step1: string;
  download: string;
  android: string;
  androidSteps: string[];
  ios: string;
  iosSteps: string[];
  fingerprint: string;
  fingerprintWhere: string;
  step2: string;
  checking: string;
  trusted: string;
  notTrusted: string;
  openAt: string;
  onComputer: string;
  without: string;
}

const TEXTS: readonly SetupTexts[] = [
  {
    lang: "en",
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
  {
    lang: "hu",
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
      "Nyisd meg: Beállítások, Általános, Információ, Tanúsítványmegbízhatósági beállítások, és kapcsold be a teljes megbízhatóságot a Lumvera helyi hitelesítőhöz.",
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
  {
    lang: "ru",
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
];

/**
 * The page's language: the one picked by its links (`?lang=`), else the browser's first of the three
 * by its Accept-Language order and weights, else English.
 */
export function setupLanguage(picked: unknown, acceptLanguage: string | undefined): SetupLanguage {
  const known = (tag: string): SetupLanguage | null => {
    const base = tag.trim().toLowerCase().split("-")[0];
    return base === "en" || base === "hu" || base === "ru" ? base : null;
  };
  if (typeof picked === "string" && known(picked)) return known(picked) as SetupLanguage;
  const ranked = (acceptLanguage ?? "")
    .split(",")
    .map((part, i) => {
      const [tag = "", ...params] = part.split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      return { tag, q: q ? Number(q.slice(2)) || 0 : 1, i };
    })
    .filter((l) => l.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  for (const { tag } of ranked) {
    const lang = known(tag);
    if (lang) return lang;
  }
  return "en";
}

/** Where the page asks whether the phone trusts the authority: a picture the service answers over HTTPS. */
export const TRUST_PIXEL_PATH = "/setup/trusted.gif";
/** A transparent 1 x 1 GIF. */
export const TRUST_PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

// Loads the picture from the app's HTTPS address every few seconds until it loads, which it only does
// once the phone trusts the authority; then shows the app's code. Its data comes from attributes, so
// the script (and its hash in the page's policy) is the same on every page.
const TRUST_SCRIPT = `(function(){var s=document.getElementById("trust"),a=document.getElementById("app");function t(){var i=new Image();i.onload=function(){s.className="ok";s.textContent=s.dataset.ok;a.hidden=false};i.onerror=function(){s.className="no";s.textContent=s.dataset.no;setTimeout(t,3000)};i.src=s.dataset.check+"?"+Date.now()}t()})();`;

export interface SetupInput {
  lang: SetupLanguage;
  /** the HTTPS origins the app is served at */
  appOrigins: readonly string[];
  /** the origin whose trust this phone is checked against (the one it reached this page at) */
  checkOrigin: string | null;
  /** the authority's SHA-256 fingerprint */
  fingerprint: string | null;
  /** the QR code of the app's address at `checkOrigin`, as SVG markup */
  appQrSvg: string;
}

const isLocal = (origin: string) => /^https?:\/\/(localhost|127\.[\d.]+|\[::1\])(:\d+)?$/.test(origin);

function body(t: SetupTexts, input: SetupInput): string {
  const steps = (list: string[]) => `<ol>${list.map((s) => `<li>${escapeHtml(s)}</li>`).join("")}</ol>`;
  const link = (u: string) => `<a href="${escapeHtml(u)}/">${escapeHtml(u)}/</a>`;
  const network = input.appOrigins.filter((o) => !isLocal(o));
  const local = input.appOrigins.filter(isLocal);
  const check = input.checkOrigin;
  return `<h1>${escapeHtml(t.title)}</h1>
<p>${escapeHtml(t.why)}</p>
<h2>${escapeHtml(t.step1)}</h2>
<p><a class="button" href="/ca.crt" download>${escapeHtml(t.download)}</a></p>
<h3>${escapeHtml(t.android)}</h3>${steps(t.androidSteps)}
<h3>${escapeHtml(t.ios)}</h3>${steps(t.iosSteps)}
${input.fingerprint ? `<p>${escapeHtml(t.fingerprint)}</p><p class="fingerprint"><code>${escapeHtml(input.fingerprint)}</code></p><p class="small">${escapeHtml(t.fingerprintWhere)}</p>` : ""}
<h2>${escapeHtml(t.step2)}</h2>
${check ? `<p id="trust" data-check="${escapeHtml(check + TRUST_PIXEL_PATH)}" data-ok="${escapeHtml(t.trusted)}" data-no="${escapeHtml(t.notTrusted)}">${escapeHtml(t.checking)}</p>` : ""}
${network.length > 0 ? `<p>${escapeHtml(t.openAt)}</p><ul>${network.map((u) => `<li>${link(u)}</li>`).join("")}</ul>` : ""}
${check ? `<div id="app" hidden>${input.appQrSvg}</div>` : ""}
${local.length > 0 ? `<p class="small">${escapeHtml(t.onComputer)} ${local.map(link).join(", ")}</p>` : ""}
<p>${escapeHtml(t.without)}</p>`;
}

/** The set-up page in one language, with links to the others, and the policy that goes with it. */
export function setupPage(input: SetupInput): { html: string; policy: string } {
  const t = TEXTS.find((x) => x.lang === input.lang) ?? (TEXTS[0] as SetupTexts);
  const scriptHash = createHash("sha256").update(TRUST_SCRIPT).digest("base64");
  const policy = [
    "default-src 'none'",
    `img-src ${input.checkOrigin ? new URL(input.checkOrigin).origin : "'none'"}`,
    "style-src 'unsafe-inline'",
    `script-src 'sha256-${scriptHash}'`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join("; ");
  const html = `<!doctype html>
<html lang="${t.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumvera: ${escapeHtml(t.title)}</title>
<style>
body { font: 16px/1.45 system-ui, sans-serif; background: #191919; color: #eee; margin: 0 auto; max-width: 40em; padding: 1em; }
a { color: #7fc7ff; } h1 { font-size: 1.5em; } h2 { margin-top: 1.4em; border-top: 1px solid #444; padding-top: 0.8em; }
nav a { display: inline-block; padding: 0.6em 0.8em; } nav a[aria-current] { color: #eee; font-weight: bold; }
.button { display: inline-block; padding: 0.8em 1.2em; background: #2d6cdf; color: #fff; border-radius: 0.4em; text-decoration: none; }
.fingerprint code { font-size: 0.9em; overflow-wrap: anywhere; } .small { font-size: 0.9em; color: #bbb; }
#trust { padding: 0.6em 0.8em; border-radius: 0.4em; background: #333; } #trust.ok { background: #1d5e2a; } #trust.no { background: #6b3a12; }
#app svg { width: 12em; height: 12em; background: #fff; padding: 0.5em; }
</style>
</head>
<body>
<nav>${TEXTS.map((x) => `<a href="?lang=${x.lang}" lang="${x.lang}"${x.lang === t.lang ? ' aria-current="page"' : ""}>${escapeHtml(x.name)}</a>`).join(" ")}</nav>
${body(t, input)}
<script>${TRUST_SCRIPT}</script>
</body>
</html>
`;
  return { html, policy };
}
