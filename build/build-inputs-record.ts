import { resolve } from "node:path";
import type { Plugin } from "vite";
import { buildRecord, writeBuildRecord } from "../scripts/build-inputs.mjs";

/**
 * Records what the build is made from, taken as it starts (so an edit made during the build counts as
 * a change) and written only once the build is complete.
 */
export function buildInputsRecord(root: string): Plugin {
  let outDir = "";
  let record: ReturnType<typeof buildRecord> | undefined;
  return {
    name: "build-inputs-record",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      record = buildRecord(root, process.env);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler(error) {
        if (record && !error) writeBuildRecord(outDir, record);
      },
    },
  };
}
