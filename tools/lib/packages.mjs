// The asset tools' packages live in tools/node_modules, so that installing the app for its tests stays
// lean; they are installed on the first `npm run assets`, and again whenever the lock file is newer.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";

const TOOLS = join(import.meta.dirname, "..");

export function ensureToolPackages() {
  const marker = join(TOOLS, "node_modules", ".package-lock.json");
  const lock = join(TOOLS, "package-lock.json");
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing the asset tools' packages (npm ci in tools/) ...");
  execSync("npm ci --no-audit --no-fund", { cwd: TOOLS, stdio: "inherit" });
}
