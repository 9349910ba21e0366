// The one way the app is built, for `npm start`, the browser tests and the bench, and the one way a
// test entry becomes a script for a page. Only Node's own modules are imported at the top, so that
// `npm start` can use it before the packages are installed.
import { execFileSync } from "node:child_process";

/**
 * Builds the app's pages into `outDir`; `env` adds build-time settings such as VITE_WEBCONTROL_BASE.
 * @param {{ outDir?: string, env?: Record<string, string>, logLevel?: "info" | "warn" | "error" | "silent" }} [options]
 */
export function buildPages({ outDir = "dist", env = {}, logLevel = "warn" } = {}) {
  // Vite refuses a second build of the project while one runs; builds into folders of their own (the
  // browser tests' variants, built in parallel) cannot clash, so they pass its lock
  const lock = outDir === "dist" ? [] : ["--bypass-lock"];
  execFileSync(
    "npx",
    ["vite", "build", ...lock, "--outDir", outDir, "--emptyOutDir", "--logLevel", logLevel],
    {
      stdio: "inherit",
      env: { ...process.env, ...env },
    },
  );
}

/**
 * A test entry bundled into one classic script, for `page.addScriptTag`; `name` is its global.
 * @param {string} entry
 * @param {string} name
 * @returns {Promise<string>}
 */
export async function bundleScript(entry, name) {
  const { build } = await import("vite");
  const bundle = await build({
    logLevel: "error",
    configFile: false,
    build: {
      write: false,
      lib: { entry, formats: ["iife"], name },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  // written to no folder and watching nothing, the build hands back its output
  const output = /** @type {import("vite").Rolldown.RolldownOutput} */ (
    Array.isArray(bundle) ? bundle[0] : bundle
  );
  return output.output[0]?.code ?? "";
}
