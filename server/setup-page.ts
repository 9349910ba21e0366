// The page a performer opens once per phone: why the app wants the local authority trusted, and how.

interface SetupTexts {
  lang: "en" | "hu" | "ru";
  /** the language's own name, for the links at the top */
  name: string;
  title: string;
  why: string;
  download: string;
  android: string;
  androidSteps: string[];
  ios: string;
  iosSteps: string[];
  openAt: string;
  without: string;
}

const TEXTS: readonly SetupTexts[] = [
  {
    lang: "en",
    name: "English",
    title: "Set up this phone",
    why: "The lie detector needs a trusted (HTTPS) address: only there does the browser give it the motion sensor for the secret tilt switch, the offline start and the protected PIN storage. This computer signs its own certificate; install its authority once on each phone.",
    download: "Download the certificate",
    android: "Android",
    androidSteps: [
      "Download the certificate with the button above.",
      "Open Settings, Security (or Security and privacy), Encryption and credentials.",
      "Tap Install a certificate, then CA certificate, confirm, and choose the downloaded file.",
    ],
    ios: "iPhone and iPad",
    iosSteps: [
      "Open this page in Safari and download the certificate; allow the profile download.",
      "Open Settings, Profile Downloaded, and tap Install.",
      "Open Settings, General, About, Certificate Trust Settings, and switch on full trust for the Lumvera local authority.",
    ],
    openAt: "Then open the app at:",
    without:
      "Without the certificate the browser warns once; after that the detector runs, but it cannot be installed for offline use.",
  },
  {
    lang: "hu",
    name: "Magyar",
    title: "A telefon beállítása",
    why: "A hazugságvizsgálónak megbízható (HTTPS) cím kell: a böngésző csak ott adja meg a titkos döntéskapcsolóhoz a mozgásérzékelőt, az internet nélküli indítást és a PIN védett tárolását. Ez a számítógép maga írja alá a tanúsítványát; a hitelesítőjét telefononként egyszer kell telepíteni.",
    download: "A tanúsítvány letöltése",
    android: "Android",
    androidSteps: [
      "Töltsd le a tanúsítványt a fenti gombbal.",
      "Nyisd meg: Beállítások, Biztonság (vagy Biztonság és adatvédelem), Titkosítás és hitelesítő adatok.",
      "Koppints a Tanúsítvány telepítése, majd a CA-tanúsítvány pontra, erősítsd meg, és válaszd a letöltött fájlt.",
    ],
    ios: "iPhone és iPad",
    iosSteps: [
      "Nyisd meg ezt az oldalt a Safariban, és töltsd le a tanúsítványt; engedélyezd a profil letöltését.",
      "Nyisd meg: Beállítások, Letöltött profil, és koppints a Telepítés gombra.",
      "Nyisd meg: Beállítások, Általános, Információ, Tanúsítványmegbízhatósági beállítások, és kapcsold be a teljes megbízhatóságot a Lumvera helyi hitelesítőhöz.",
    ],
    openAt: "Utána nyisd meg az alkalmazást itt:",
    without:
      "Tanúsítvány nélkül a böngésző egyszer figyelmeztet; utána a vizsgáló fut, de nem telepíthető internet nélküli használatra.",
  },
  {
    lang: "ru",
    name: "Русский",
    title: "Настройка телефона",
    why: "Детектору лжи нужен доверенный адрес (HTTPS): только там браузер даёт ему датчик движения для тайного переключателя наклоном, запуск без сети и защищённое хранение PIN-кода. Этот компьютер сам подписывает свой сертификат; установите его центр сертификации один раз на каждый телефон.",
    download: "Скачать сертификат",
    android: "Android",
    androidSteps: [
      "Скачайте сертификат кнопкой выше.",
      "Откройте Настройки, Безопасность (или Безопасность и конфиденциальность), Шифрование и учётные данные.",
      "Нажмите Установить сертификат, затем Сертификат ЦС, подтвердите и выберите скачанный файл.",
    ],
    ios: "iPhone и iPad",
    iosSteps: [
      "Откройте эту страницу в Safari и скачайте сертификат; разрешите загрузку профиля.",
      "Откройте Настройки, Профиль загружен, и нажмите Установить.",
      "Откройте Настройки, Основные, Об этом устройстве, Доверие сертификатам и включите полное доверие для Lumvera local authority.",
    ],
    openAt: "Затем откройте приложение по адресу:",
    without:
      "Без сертификата браузер один раз предупредит; после этого детектор работает, но его нельзя установить для работы без сети.",
  },
];

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function section(t: SetupTexts, appUrls: readonly string[]): string {
  const steps = (list: string[]) => `<ol>${list.map((s) => `<li>${escapeHtml(s)}</li>`).join("")}</ol>`;
  const links = appUrls.map((u) => `<li><a href="${escapeHtml(u)}/">${escapeHtml(u)}/</a></li>`).join("");
  return `<section lang="${t.lang}" id="${t.lang}">
<h2>${escapeHtml(t.title)}</h2>
<p>${escapeHtml(t.why)}</p>
<p><a class="button" href="/ca.crt" download>${escapeHtml(t.download)}</a></p>
<h3>${escapeHtml(t.android)}</h3>${steps(t.androidSteps)}
<h3>${escapeHtml(t.ios)}</h3>${steps(t.iosSteps)}
${links ? `<p>${escapeHtml(t.openAt)}</p><ul>${links}</ul>` : ""}
<p>${escapeHtml(t.without)}</p>
</section>`;
}

/** The set-up page in all three languages; `appUrls` are the HTTPS origins the app is served at. */
export function setupPage(appUrls: readonly string[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lumvera: set up this phone</title>
<style>
body { font: 16px/1.45 system-ui, sans-serif; background: #191919; color: #eee; margin: 0 auto; max-width: 40em; padding: 1em; }
a { color: #7fc7ff; } h2 { margin-top: 1.6em; } section + section { border-top: 1px solid #444; }
.button { display: inline-block; padding: 0.7em 1.2em; background: #2d6cdf; color: #fff; border-radius: 0.4em; text-decoration: none; }
</style>
</head>
<body>
<nav>${TEXTS.map((t) => `<a href="#${t.lang}" lang="${t.lang}">${escapeHtml(t.name)}</a>`).join(" · ")}</nav>
${TEXTS.map((t) => section(t, appUrls)).join("\n")}
</body>
</html>
`;
}
