import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** Public folders the detector reads at run time, and what of them the worker keeps. */
const DETECTOR_PUBLIC =
  /^(sounds\/.*\.mp3|lapok\/.*\.png|resources\/.*\.woff2|img\/[^/]+\.(png|jpg|svg)|fonts\.css)$/;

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
        if (publicDir) for (const f of walk(publicDir, "")) if (DETECTOR_PUBLIC.test(f)) files.add(f);
        this.emitFile({
          type: "asset",
          fileName: "detector-files.json",
          source: JSON.stringify([...files].sort()),
        });
      },
    },
  };
}
