// What a new user meets: a fresh clone of the committed code, `npm start` in it (install, build, serve),
// timed to the moment it prints its addresses, then Ctrl-C. Takes about half a minute, mostly `npm ci`.
// Run with `npm run fresh-start`.
import { execFileSync, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = s.address();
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
let failed = false;
function fail(message) {
  console.error(`fresh start: ${message}\n${out}`);
  failed = true;
}
const ready = await new Promise((resolve) => {
  child.stdout.on("data", (c) => {
    out += c;
    if (out.includes("Press Ctrl+C to stop.")) resolve(true);
  });
  child.on("exit", () => resolve(false));
});
const servedAfter = (performance.now() - started) / 1000;
if (!ready) fail("npm start stopped before serving");
else {
  const res = await fetch(`http://localhost:${port}/`);
  const html = await res.text();
  if (res.status !== 200 || !html.includes("detector.html")) fail(`GET / answered ${res.status}`);
  if (!out.includes(`http://localhost:${port}/`)) fail("no address printed");
  const code = await new Promise((resolve) => {
    child.once("exit", (c) => resolve(c));
    process.kill(-child.pid, "SIGINT");
  });
  if (code !== 0) fail(`exit code ${code} after Ctrl-C`);
  const network = out.split("\n").filter((l) => l.includes("on your network:"));
  console.log(
    `fresh clone: npm start served after ${servedAfter.toFixed(1)} s (install, build, certificates)`,
  );
  console.log(`addresses printed: ${1 + network.length}; Ctrl-C exit code ${code}`);
}
rmSync(dir, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
