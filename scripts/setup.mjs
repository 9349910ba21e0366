// Installs what a fresh machine lacks: the npm packages (when absent or older than the lock file) and,
// for the browser tests, Chromium (Debian's package when running as root).
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { chromePath } from "./chrome-path.mjs";

export function ensurePackages() {
  const marker = "node_modules/.package-lock.json";
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync("package-lock.json").mtimeMs;
  if (stale) {
    // the one step of a first start that can take minutes: say so before it starts
    console.log(
      "Installing npm packages (npm ci): about a minute, several when the SQLite module has to be compiled ...",
    );
    execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
  }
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
