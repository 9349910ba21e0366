// Build steps for the detector's first visit.
// - A few lines at the top of the detector page's head that ask, before anything else, for what the
//   first screen shows in the stored design (the pad, the scale, the banner's pictures, the title's
//   font), with high priority, for the chosen language's table, for the page's script and for the
//   chunks it imports (the build's own preload tags move into these lines). Without them the browser learns of
//   these files only after the page's script has run and the stylesheet has been applied. A page the
//   offline cache serves skips them all (see head-hints.ts).
// - The page's script tag becomes a few lines at the end of its body that start the script: at once
//   from the network, just after the first frame when the offline cache serves the page (late-start.ts).
// - The order of the offline cache's first install: the detector's own files first, so that the trick
//   is ready offline before the menu's pages and pictures are.
import { readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";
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

const MODULE_PRELOAD = /\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g;
const MODULE_SCRIPT = /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/;

/**
 * The page's script tag, if the page has one, taken out and replaced by lines at the end of the body
 * that start it (see late-start.ts); there the whole page is parsed when they run.
 */
export function startedLate(html: string): { html: string; script: string | null } {
  const script = MODULE_SCRIPT.exec(html)?.[1] ?? null;
  if (script === null || !html.includes("</body>")) return { html, script: null };
  const start = `<script data-late-start>${inlineCall(lateStart, script)}</script>`;
  return {
    html: html.replace(MODULE_SCRIPT, "").replace("</body>", () => `  ${start}\n  </body>`),
    script,
  };
}

/** The script a built page starts by its late-start lines, as the page names it. */
export function startedScript(html: string): string | null {
  const call = /<script data-late-start>[\s\S]*?\(("[^"]+")\)<\/script>/.exec(html)?.[1];
  return call === undefined ? null : (JSON.parse(call) as string);
}

interface ManifestEntry {
  url: string;
}

export function firstScreenBuild(root: string): {
  plugin: Plugin;
  precacheOrder: <E extends ManifestEntry>(entries: E[]) => { manifest: E[]; warnings: string[] };
} {
  let outDir = join(root, "dist");
  const plugin: Plugin = {
    name: "detector-first-screen",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.path.endsWith("detector.html")) return html;
        const languages: Record<string, string> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          const code =
            chunk.type === "chunk" && /detector-(hun|rus)\.ts$/.exec(chunk.facadeModuleId ?? "")?.[1];
          if (code) languages[code] = chunk.fileName;
        }
        // built, the page's script is started by lines of its own, and asked for early with its imports
        const late = ctx.bundle ? startedLate(html) : { html, script: null };
        const imports = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1] ?? "");
        const modules = late.script === null ? imports : [late.script, ...imports];
        const data: HintData = {
          pictures: largestFirst(FIRST_SCREEN_PICTURES, (f) => statSync(join(root, "public", f)).size),
          fonts: woff2Files(readFileSync(join(root, "public", "fonts.css"), "utf8")),
          titleFonts: TITLE_FONTS,
          defaults: {
            dizajn: String(settingRow("dizajn").default),
            bannerfont: String(settingRow("bannerfont").default),
            cimfont: String(settingRow("cimfont").default),
          },
          languages,
          modules,
        };
        const script = `<script>${inlineCall(hints, data)}</script>`;
        const hinted = late.html
          .replace(MODULE_PRELOAD, "")
          .replace(/<meta charset="utf-8" \/>/, (m) => `${m}\n    ${script}`);
        return ctx.bundle ? inlineStyles(hinted, ctx.bundle, root) : hinted;
      },
    },
  };
  const precacheOrder = <E extends ManifestEntry>(entries: E[]) => {
    const detectorFiles = pageFiles(readFileSync(join(outDir, "detector.html"), "utf8"));
    const rank = (e: E) => precacheRank(e.url, detectorFiles);
    return { manifest: [...entries].sort((a, b) => rank(a) - rank(b)), warnings: [] };
  };
  return { plugin, precacheOrder };
}
