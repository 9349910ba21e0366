// Installs what a fresh machine lacks: the npm packages (when absent or older than the lock file) and,
// for the browser tests, Chromium (Debian's package when running as root).
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import { chromePath } from "./chrome-path.mjs";

/**
 * Installs the packages of the package at `dir` (the app's by default; the asset tools and the bench
 * keep their own) when they are missing or older than its lock file.
 * @param {string} [dir]
 * @param {string} [what] what is installed and how long it takes, said before the install starts
 */
export function ensurePackages(
  dir = ".",
  // the one step of a first start that can take minutes: say so before it starts
  what = "npm packages (npm ci): about a minute, several when the SQLite module has to be compiled",
) {
  const marker = join(dir, "node_modules", ".package-lock.json");
  const lock = join(dir, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(`Installing ${what} ...`);
  execSync("npm ci --no-audit --no-fund", { cwd: dir, stdio: "inherit" });
}

/** @param {string} name */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: "utf8", shell: "/bin/sh" }).trim();
  } catch {
    return "";
  }
}

export function ensureChromium() {
  try {
    chromePath();
    return;
  } catch {
    // none yet: install one where we may
  }
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing Debian's chromium for the browser tests ...");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium", {
      stdio: "inherit",
      shell: "/bin/sh",
    });
    return;
  }
  console.error("The browser tests need Chromium: install it, or set CHROME_PATH to its executable.");
  process.exit(1);
}
