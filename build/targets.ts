import { readFileSync } from "node:fs";
import { resolve } from "node:path";

const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, "..", "package.json"), "utf8")) as {
  version: string;
  browserslist: string[];
};

// APP_VERSION names a build apart from the package's version (a test's second deploy, a release candidate)
export const appVersion = process.env.APP_VERSION || pkg.version;

/**
 * The build target from package.json's browserslist, the one list of supported browsers: each entry
 * "<browser> >= <version>" becomes the bundler's "<browser><version>".
 */
export function buildTarget(): string[] {
  const names: Record<string, string> = {
    and_chr: "chrome",
    chrome: "chrome",
    ios_saf: "ios",
    safari: "safari",
  };
  return pkg.browserslist.map((entry) => {
    const m = /^(\w+) >= ([\d.]+)$/.exec(entry);
    const name = m?.[1] && names[m[1]];
    if (!m || !name) throw new Error(`browserslist entry not understood by the build: ${entry}`);
    return `${name}${m[2]}`;
  });
}
