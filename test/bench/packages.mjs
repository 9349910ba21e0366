// The bench's own packages (the peer gauge it is compared with) live in test/bench/node_modules, so
// that installing the app for its tests stays lean; `npm run bench` installs them when missing.
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

const BENCH = import.meta.dirname;

export function ensureBenchPackages() {
  const marker = `${BENCH}/node_modules/.package-lock.json`;
  const lock = `${BENCH}/package-lock.json`;
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing the bench's packages (npm ci in test/bench/) ...");
  execSync("npm ci --no-audit --no-fund", { cwd: BENCH, stdio: "inherit" });
}
