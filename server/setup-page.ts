// The page a performer opens once per phone: why the app wants the local authority trusted, and how,
// then the app's address once the phone trusts it.
import { createHash } from "node:crypto";
import { escapeHtml } from "../contract/html-text.ts";
import {
  firstSpokenLanguage,
  LANGUAGE_TAGS,
  LANGUAGES,
  type Language,
  languageOfTag,
} from "../contract/languages.ts";
import { SETUP_TEXTS, type SetupTexts } from "./setup-texts.ts";

/**
 * The page's language: the one picked by its links (`?lang=`), else the browser's first of the three
 * by its Accept-Language order and weights, else English.
 */
export function setupLanguage(picked: unknown, acceptLanguage: string | undefined): Language {
  const chosen = typeof picked === "string" ? languageOfTag(picked) : null;
  if (chosen) return chosen;
  const ranked = (acceptLanguage ?? "")
    .split(",")
    .map((part, i) => {
      const [tag = "", ...params] = part.split(";");
      const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
      return { tag, q: q ? Number(q.slice(2)) || 0 : 1, i };
    })
    .filter((l) => l.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return firstSpokenLanguage(ranked.map((l) => l.tag));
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
  lang: Language;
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
  const t = SETUP_TEXTS[input.lang];
  const tag = LANGUAGE_TAGS[input.lang];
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
<html lang="${tag}">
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
<nav>${LANGUAGES.map((l) => `<a href="?lang=${LANGUAGE_TAGS[l]}" lang="${LANGUAGE_TAGS[l]}"${l === input.lang ? ' aria-current="page"' : ""}>${escapeHtml(SETUP_TEXTS[l].name)}</a>`).join(" ")}</nav>
${body(t, input)}
<script>${TRUST_SCRIPT}</script>
</body>
</html>
`;
  return { html, policy };
}
