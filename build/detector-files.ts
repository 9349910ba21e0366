import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { DETECTOR_FILES } from "../src/platform/probes.ts";

// The one list of the public files the detector reads at run time, beside its own page and chunks:
// the verdict sounds, the cards, its fonts and their rules, the pad, scale, banner, verdict, arrow and
// suit pictures (the menu's flags, logo and icons are none of them). The show check counts these in the
// caches, and the offline cache's first install fetches them before the menu's files.
const DETECTOR_PUBLIC = new RegExp(
  [
    String.raw`sounds/.*\.mp3`,
    String.raw`lapok/.*\.png`,
    String.raw`resources/.*\.woff2`,
    String.raw`fonts\.css`,
    String.raw`img/(?:fingerprint1?|bar|carbon|banner|correct2?|wrong2?|pirosnyil\d?|c_(?:pikk|kor|treff|karo))\.(?:png|jpg|svg)`,
  ]
    .map((pattern) => `^${pattern}$`)
    .join("|"),
);

/** Whether a public file (its path under the public folder) is one the detector reads. */
export function detectorReads(file: string): boolean {
  return DETECTOR_PUBLIC.test(file);
}

/**
 * Lists the files the detector needs for a start with no network (its page, its chunks with their
 * styles, and the sounds, cards, pictures and fonts it reads), so the show check can count them in the
 * caches.
 */
export function detectorFileList(): Plugin {
  let publicDir = "";
  return {
    name: "detector-file-list",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    // after the pages' own step, which drops the empty entry of a page whose script is written into it
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const files = new Set<string>(["detector.html"]);
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || files.has(fileName)) return;
          files.add(fileName);
          if (chunk.type !== "chunk") return;
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
          for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
          for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry && chunk.name === "detector") visit(chunk.fileName);
        }
        const walk = (dir: string, rel: string): string[] =>
          readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((e) =>
            e.isDirectory() ? walk(dir, `${rel}${e.name}/`) : [`${rel}${e.name}`],
          );
        if (publicDir) for (const f of walk(publicDir, "")) if (detectorReads(f)) files.add(f);
        this.emitFile({
          type: "asset",
          fileName: DETECTOR_FILES,
          source: JSON.stringify([...files].sort()),
        });
      },
    },
  };
}
