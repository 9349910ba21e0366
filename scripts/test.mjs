// The one test command: set-up, lint, type check, unit and browser tests, ending with the summary line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensurePostgres } from "./postgres.mjs";
import { ensureChromium, ensurePackages } from "./setup.mjs";

ensurePackages();
ensureChromium();
// the service tests run against PostgreSQL too; without it (and not root) that half is skipped
ensurePostgres();

/**
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 */
function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status === 0;
}

const lint = run("lint", "npx", ["biome", "check", "."]);
const types = run("type check", "npx", ["tsc", "-b"]);
const sourceFolders = ["src", "contract", "control", "server", "build", "scripts", "test"];
const acyclic = run("import cycles", "node", [
  "scripts/import-cycles.mjs",
  ...sourceFolders.filter(existsSync),
]);
// vitest's progress shows as it runs; its counts come back through a file, and a failed lint, type
// check or cycle check is counted on top of them
const dir = mkdtempSync(join(tmpdir(), "lumvera-test-"));
const summaryFile = join(dir, "summary.json");
const tests = spawnSync("npx", ["vitest", "run"], {
  stdio: "inherit",
  env: { ...process.env, TEST_SUMMARY_FILE: summaryFile },
});
// a run that ended before its reporter (a crash, a broken config) counts as one failure
const counts = existsSync(summaryFile)
  ? JSON.parse(readFileSync(summaryFile, "utf8"))
  : { passed: 0, failed: 1, skipped: 0 };
rmSync(dir, { recursive: true, force: true });
let { passed, failed } = counts;
const skipped = counts.skipped ? `, ${counts.skipped} skipped` : "";
for (const ok of [lint, types, acyclic]) ok ? passed++ : failed++;
console.log(`\n${passed} passed, ${failed} failed${skipped}`);
process.exit(failed === 0 && tests.status === 0 ? 0 : 1);
