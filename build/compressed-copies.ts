import { resolve } from "node:path";
import type { Plugin } from "vite";
import { writeCompressedCopies } from "../server/compression.ts";

/** A Brotli and a gzip copy of every text file, written last, once the service worker is written too. */
export function compressedCopies(): Plugin {
  let outDir = "";
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler(error) {
        if (!error) await writeCompressedCopies(outDir);
      },
    },
  };
}
