// Whether `dist/` is older than anything it is built from.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

const SOURCES = ["src", "public", "index.html", "detector.html", "vite.config.ts", "package-lock.json"];
const BUILT = "dist/index.html";

/**
 * A missing path counts as 0 and so never makes the build stale. A folder's own time counts too,
 * which shows a deleted file.
 */
function newest(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(path)) t = Math.max(t, newest(join(path, name)));
  return t;
}

/**
 * Equal times count as fresh.
 */
export function buildIsStale() {
  if (!existsSync(BUILT)) return true;
  return SOURCES.some((p) => newest(p) > statSync(BUILT).mtimeMs);
}
