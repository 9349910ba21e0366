// What a build is made from, recorded in the build itself: a digest of each input (sources, pictures and
// sounds, pages, the build's configuration, package.json with its version and browser list, the lock
// file) and the settings read at build time (VITE_* and APP_VERSION). `npm start` builds again when any
// of them differs from the record, so a changed setting or a version bump reaches the phones.
// Only Node's own modules: `npm start` asks before the packages are installed.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const BUILD_INPUTS = [
  "src",
  "contract",
  "build",
  "public",
  "control",
  "index.html",
  "detector.html",
  "vite.config.ts",
  "server/compression.ts",
  "tsconfig.json",
  "tsconfig.base.json",
  "tsconfig.app.json",
  "tsconfig.contract.json",
  "package.json",
  "package-lock.json",
  ".env",
  ".env.local",
  ".env.production",
  ".env.production.local",
];

export const RECORD_FILE = "build-inputs.json";

/** @typedef {{ inputs: Record<string, string>, settings: Record<string, string> }} BuildRecord */

/**
 * The settings a build reads from the environment.
 * @param {NodeJS.ProcessEnv} env
 * @returns {Record<string, string>}
 */
export function buildSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        /** @returns {e is [string, string]} */
        (e) => (e[0].startsWith("VITE_") || e[0] === "APP_VERSION") && e[1] !== undefined,
      )
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/**
 * A digest of a file, or of a folder's names and contents; "" for none.
 * @param {string} path
 */
function digest(path) {
  if (!existsSync(path)) return "";
  const hash = createHash("sha256");
  /** @type {(p: string, rel: string) => void} */
  const add = (p, rel) => {
    if (statSync(p).isDirectory()) {
      for (const name of readdirSync(p).sort()) add(join(p, name), `${rel}/${name}`);
    } else {
      hash.update(`${rel}\0`);
      hash.update(readFileSync(p));
      hash.update("\0");
    }
  };
  add(path, "");
  return hash.digest("hex");
}

/**
 * What a build of the project at `root` would be made from, with `env` its environment.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} env
 * @returns {BuildRecord}
 */
export function buildRecord(root, env) {
  return {
    inputs: Object.fromEntries(BUILD_INPUTS.map((p) => [p, digest(join(root, p))])),
    settings: buildSettings(env),
  };
}

/**
 * @param {string} outDir
 * @param {BuildRecord} record
 */
export function writeBuildRecord(outDir, record) {
  writeFileSync(join(outDir, RECORD_FILE), `${JSON.stringify(record, null, 2)}\n`);
}

/**
 * Why the build in `outDir` does not match the project at `root` with `env`, in a few words for the
 * terminal; null when it matches.
 * @param {string} root
 * @param {NodeJS.ProcessEnv} env
 * @returns {string | null}
 */
export function staleReason(root, env, outDir = join(root, "dist")) {
  /** @type {Partial<BuildRecord>} */
  let built;
  try {
    built = JSON.parse(readFileSync(join(outDir, RECORD_FILE), "utf8"));
  } catch {
    return existsSync(join(outDir, "index.html")) ? "no record of what it was built from" : "not built yet";
  }
  const now = buildRecord(root, env);
  const changed = BUILD_INPUTS.filter((p) => built.inputs?.[p] !== now.inputs[p]);
  const names = new Set([...Object.keys(built.settings ?? {}), ...Object.keys(now.settings)]);
  const settings = [...names].filter((n) => built.settings?.[n] !== now.settings[n]).sort();
  const parts = [...changed.map((p) => `${p} changed`), ...settings.map((n) => `${n} changed`)];
  return parts.length > 0 ? parts.join(", ") : null;
}
