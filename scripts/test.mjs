// The one test command: set-up, lint, type check, unit and browser tests, ending with the summary line.
import { spawnSync } from "node:child_process";
import { ensureChromium, ensurePackages } from "./setup.mjs";

ensurePackages();
ensureChromium();

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status === 0;
}

const lint = run("lint", "npx", ["biome", "check", "."]);
const types = run("type check", "npx", ["tsc", "--noEmit", "-p", "."]);
const acyclic = run("import cycles", "node", ["scripts/import-cycles.mjs", "src", "test"]);
// vitest prints the "N passed, N failed" line itself; a failed lint or type check is counted on top of it
const tests = spawnSync("npx", ["vitest", "run"], {
  encoding: "utf8",
  stdio: ["inherit", "pipe", "inherit"],
});
const out = tests.stdout ?? "";
const lines = out.trimEnd().split("\n");
const summary = /^(\d+) passed, (\d+) failed(, (\d+) skipped)?$/.exec(lines.at(-1) ?? "");
process.stdout.write(summary ? `${lines.slice(0, -1).join("\n")}\n` : out);
let passed = summary ? Number(summary[1]) : 0;
let failed = summary ? Number(summary[2]) : 1;
const skipped = summary?.[4] ? `, ${summary[4]} skipped` : "";
for (const ok of [lint, types, acyclic]) ok ? passed++ : failed++;
console.log(`\n${passed} passed, ${failed} failed${skipped}`);
process.exit(failed === 0 && tests.status === 0 ? 0 : 1);
