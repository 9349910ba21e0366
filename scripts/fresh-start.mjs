// What a new user meets: a fresh clone of the committed code, `npm start` in it (install, build, serve),
// timed to the moment it prints its addresses, then Ctrl-C. Takes about half a minute, mostly `npm ci`.
// Run with `npm run fresh-start`.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startProblems } from "./start-check.mjs";

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (s.address());
      s.close(() => resolve(port));
    });
  });
}

const dir = mkdtempSync(join(tmpdir(), "lumvera-fresh-"));
const clone = join(dir, "lumvera");
execFileSync("git", ["clone", "--quiet", "--local", process.cwd(), clone]);
const port = await freePort();
const httpsPort = await freePort();
const started = performance.now();
// what `npm start` runs, in its own process group so that Ctrl-C reaches it as in a terminal (npm itself
// would report the signal rather than the service's exit code)
const child = spawn(process.execPath, ["scripts/start.mjs"], {
  cwd: clone,
  detached: true,
  env: { ...process.env, PORT: String(port), HTTPS_PORT: String(httpsPort), DATA_DIR: join(dir, "data") },
  stdio: ["ignore", "pipe", "inherit"],
});
let out = "";
const problems = [];
const ready = await new Promise((resolve) => {
  child.stdout.on("data", (c) => {
    out += c;
    if (out.includes("Press Ctrl+C to stop.")) resolve(true);
  });
  child.on("exit", () => resolve(false));
});
const servedAfter = (performance.now() - started) / 1000;
let code = null;
if (!ready) problems.push(`npm start stopped before serving (exit code ${child.exitCode})`);
else {
  problems.push(...(await startProblems(`http://localhost:${port}/`, out)));
  code = await new Promise((resolve) => {
    child.once("exit", (c) => resolve(c));
    if (child.pid !== undefined) process.kill(-child.pid, "SIGINT");
  });
  if (code !== 0) problems.push(`exit code ${code} after Ctrl-C`);
}
if (problems.length > 0) {
  console.error(`${out}\nfresh start FAILED:\n${problems.map((p) => `  - ${p}`).join("\n")}`);
} else {
  const network = out.split("\n").filter((l) => /^ {2}https:\/\//.test(l));
  console.log(
    `fresh start works: npm start served after ${servedAfter.toFixed(1)} s (install, build, certificates)`,
  );
  console.log(`addresses printed: ${1 + network.length}; Ctrl-C exit code ${code}`);
}
rmSync(dir, { recursive: true, force: true });
process.exit(problems.length > 0 ? 1 : 0);
