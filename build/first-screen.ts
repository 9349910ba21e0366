// Build steps for the detector's first visit.
// - A few lines at the top of the detector page's head that put the stored design on the page's root
//   and ask, before anything else, for what the first screen shows in that design (the pad, the scale,
//   the banner's pictures, the title's font), with high priority. Without them the browser learns of
//   these files only after the page's script has run and the stylesheet has been applied. A page the
//   offline cache serves asks for nothing early (see head-hints.ts).
// - The page's script is written into the page itself, whole (its language tables and the parts it loads
//   later included), at the end of its body, started by a few lines: at once from the network, just
//   after the first frame when the offline cache serves the page (late-start.ts). On a phone network
//   every request after the page costs a round trip of its own before the pad can take a touch.
// - The order of the offline cache's first install: the detector's own files first, so that the trick
//   is ready offline before the menu's pages and pictures are.
import { readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, type Plugin, type ResolvedConfig, type Rolldown } from "vite";
import { FIRST_SCREEN_PICTURES } from "../src/detector/first-screen.ts";
import { type HintData, hints } from "../src/platform/head-hints.ts";
import { lateStart } from "../src/platform/late-start.ts";
import { settingRow } from "../src/settings/schema.ts";
import { TITLE_FONTS } from "../src/settings/values.ts";
import { detectorReads } from "./detector-files.ts";
import { inlineCall } from "./inline-call.ts";

/**
 * The WOFF2 file of each font id in the generated font rules: its first rule's, the face itself, not a
 * companion that only some scripts' letters need.
 */
export function woff2Files(fontsCss: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const rule of fontsCss.match(/@font-face\s*{[^}]*}/g) ?? []) {
    const id = /font-family:\s*"([^"]+)"/.exec(rule)?.[1];
    const file = /url\("([^"]+\.woff2)"\)/.exec(rule)?.[1];
    if (id && file && !Object.hasOwn(files, id)) files[id] = file;
  }
  return files;
}

/**
 * Each design's first-screen pictures, largest first, for the early requests. A phone's browser opens
 * six connections to the service and the page's modules, asked for first, take most of them: the
 * pictures that go out beside them should be those whose downloads take longest, so that the line stays
 * busy while the rest wait for a connection and then a round trip (the dark design's pad took 0.12 s
 * less with its scale asked for before its fingerprint).
 */
export function largestFirst(
  pictures: Readonly<Record<string, readonly string[]>>,
  size: (file: string) => number,
): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(pictures).map(([design, files]) => [design, [...files].sort((a, b) => size(b) - size(a))]),
  );
}

/** Where a precached file comes in the detector's order; files of equal rank keep their order. */
export function precacheRank(url: string, detectorFiles: ReadonlySet<string>): number {
  if (url === "detector.html" || url === "fonts.css" || detectorFiles.has(url)) return 0;
  if (Object.values(FIRST_SCREEN_PICTURES).some((list) => list.includes(url)) || url.endsWith(".woff2"))
    return 1;
  if (detectorReads(url)) return 2;
  return 3;
}

type Bundle = NonNullable<Parameters<Extract<Plugin["generateBundle"], (...a: never[]) => unknown>>[1]>;

/**
 * The detector's two small style sheets written into the page itself: the first paint then needs the
 * page alone, not two more requests (over the network on a first visit, through the offline cache on
 * every later one). The built sheet's addresses are relative to assets/, the page's to its own folder.
 */
export function inlineStyles(html: string, bundle: Bundle, root: string): string {
  return html
    .replace(/<link rel="stylesheet" href="fonts\.css"[^>]*>/, () => {
      return `<style>${readFileSync(join(root, "public", "fonts.css"), "utf8")}</style>`;
    })
    .replace(/<link rel="stylesheet"[^>]*href="\.?\/?(assets\/[^"]+\.css)"[^>]*>/g, (tag, file: string) => {
      const asset = bundle[file];
      if (asset?.type !== "asset") return tag;
      return `<style>${String(asset.source).replaceAll("url(../", "url(")}</style>`;
    });
}

/** The scripts and styles a built page names, in its tags or in its early requests. */
function pageFiles(html: string): Set<string> {
  return new Set([...html.matchAll(/"\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1] ?? ""));
}

/** The element that holds the detector's script as text until the late start runs it. */
const SCRIPT_ID = "detector-script";

const MODULE_SCRIPT = /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/;

/**
 * Script text made safe to stand between a page's script tags: the two sequences the HTML parser would
 * read as the end of the script (or as the start of a comment that hides its end) are written with an
 * escaped "<", which means the same inside strings, templates and patterns, the only places they occur.
 */
export function scriptText(code: string): string {
  return code.replace(/<(\/script|!--)/gi, "\\x3C$1");
}

/** The page's script tag, if the page has one, taken out: the script it named comes back whole. */
export function startedLate(html: string): { html: string; script: string | null } {
  const script = MODULE_SCRIPT.exec(html)?.[1] ?? null;
  if (script === null) return { html, script: null };
  return { html: html.replace(MODULE_SCRIPT, ""), script };
}

/**
 * The detector's script and everything it imports, also what it loads later, as one classic script with
 * its styles: built apart from the pages, with the same settings (version, target, build-time settings).
 */
async function wholeScript(config: ResolvedConfig, entry: string): Promise<{ code: string; css: string }> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    define: config.define ?? {},
    publicDir: false,
    logLevel: "warn",
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      lib: { entry, formats: ["iife"], name: "detector" },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const files = (Array.isArray(output) ? output : [output]).flatMap(
    (o) => (o as Rolldown.RolldownOutput).output,
  );
  const chunks = files.filter((f) => f.type === "chunk");
  if (chunks.length !== 1) throw new Error(`the detector's script came out in ${chunks.length} parts`);
  const css = files
    .filter((f) => f.type === "asset" && f.fileName.endsWith(".css"))
    .map((f) => String((f as Rolldown.OutputAsset).source))
    .join("\n");
  return { code: (chunks[0] as Rolldown.OutputChunk).code, css };
}

interface ManifestEntry {
  url: string;
}

export function firstScreenBuild(root: string): {
  plugin: Plugin[];
  precacheOrder: <E extends ManifestEntry>(entries: E[]) => { manifest: E[]; warnings: string[] };
} {
  let outDir = join(root, "dist");
  let config: ResolvedConfig | null = null;
  // the page's own script, taken out of the page before the bundler reads it, so that the pages' build
  // makes no chunks of it: it is bundled whole on its own and written into the page
  let entry: string | null = null;
  const plugin: Plugin = {
    name: "detector-first-screen",
    configResolved(resolved) {
      config = resolved;
      outDir = resolve(resolved.root, resolved.build.outDir);
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        if (!ctx.path.endsWith("detector.html") || config?.command !== "build") return html;
        const late = startedLate(html);
        if (late.script !== null) entry = join(config.root, late.script);
        return late.html;
      },
    },
  };
  const inPage: Plugin = {
    name: "detector-first-screen-in-page",
    transformIndexHtml: {
      order: "post",
      async handler(html, ctx) {
        if (!ctx.path.endsWith("detector.html")) return html;
        const data: HintData = {
          pictures: largestFirst(FIRST_SCREEN_PICTURES, (f) => statSync(join(root, "public", f)).size),
          fonts: woff2Files(readFileSync(join(root, "public", "fonts.css"), "utf8")),
          titleFonts: TITLE_FONTS,
          defaults: {
            dizajn: String(settingRow("dizajn").default),
            bannerfont: String(settingRow("bannerfont").default),
            cimfont: String(settingRow("cimfont").default),
          },
        };
        const hinted = html.replace(
          /<meta charset="utf-8" \/>/,
          (m) => `${m}\n    <script>${inlineCall(hints, data)}</script>`,
        );
        if (!ctx.bundle || entry === null || config === null) return hinted;
        const whole = await wholeScript(config, entry);
        const started = hinted.replace("</body>", () => {
          const held = `<script type="text/plain" id="${SCRIPT_ID}">${scriptText(whole.code)}</script>`;
          const call = `<script data-late-start>${inlineCall(lateStart, SCRIPT_ID)}</script>`;
          return `  ${held}\n  ${call}\n  </body>`;
        });
        const styled = whole.css
          ? started.replace("</head>", () => `  <style>${whole.css}</style>\n  </head>`)
          : started;
        return inlineStyles(styled, ctx.bundle, root);
      },
    },
  };
  const precacheOrder = <E extends ManifestEntry>(entries: E[]) => {
    const detectorFiles = pageFiles(readFileSync(join(outDir, "detector.html"), "utf8"));
    const rank = (e: E) => precacheRank(e.url, detectorFiles);
    return { manifest: [...entries].sort((a, b) => rank(a) - rank(b)), warnings: [] };
  };
  return { plugin: [plugin, inPage], precacheOrder };
}
