// What a phone downloads for an update after one changed label: the project is built twice in a copy
// (as it is, and with one English label changed), and the offline cache's lists of the two builds are
// compared: every entry that is new or has a new revision is fetched again, with the new worker itself,
// each as the service sends it (its Brotli copy where the build wrote one).
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { BUILD_INPUTS } from "../../scripts/build-inputs.mjs";

const ROOT = resolve(import.meta.dirname, "../..");
// what the build's configuration imports from outside src/
const CONFIG_IMPORTS = ["server/compression.ts", "scripts/build-inputs.mjs"];

/** The offline cache's entries of a build, as `url revision` pairs. */
function precached(dist) {
  const sw = readFileSync(join(dist, "sw.js"), "utf8");
  return new Set(
    [...sw.matchAll(/url:"([^"]+)",revision:(?:"([^"]+)"|null)/g)].map((m) => `${m[1]} ${m[2] ?? ""}`),
  );
}

/** Bytes of a built file as the service sends it. */
function sentSize(dist, file) {
  const path = join(dist, file);
  return statSync(existsSync(`${path}.br`) ? `${path}.br` : path).size;
}

export function updateBytesFigures() {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-update-"));
  try {
    const copy = join(dir, "project");
    for (const p of [...BUILD_INPUTS, ...CONFIG_IMPORTS]) {
      if (existsSync(join(ROOT, p))) cpSync(join(ROOT, p), join(copy, p), { recursive: true });
    }
    symlinkSync(join(ROOT, "node_modules"), join(copy, "node_modules"), "dir");
    const build = (out) =>
      execFileSync("npx", ["vite", "build", "--outDir", out, "--emptyOutDir", "--logLevel", "error"], {
        cwd: copy,
        stdio: ["ignore", "ignore", "inherit"],
      });
    const before = join(dir, "before");
    const after = join(dir, "after");
    build(before);
    const labels = join(copy, "src/languages/eng.ts");
    const text = readFileSync(labels, "utf8");
    writeFileSync(
      labels,
      text.replace('txt_start_magic: "PERFORM TRICK"', 'txt_start_magic: "PERFORM THE TRICK"'),
    );
    build(after);
    const old = precached(before);
    const fetched = [...precached(after)]
      .filter((entry) => !old.has(entry))
      .map((entry) => entry.split(" ")[0])
      .map((file) => [file, sentSize(after, file)]);
    fetched.push(["sw.js", sentSize(after, "sw.js")]);
    fetched.sort((a, b) => b[1] - a[1]);
    const total = fetched.reduce((s, [, n]) => s + n, 0);
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    return [
      [
        "update after a one-label change: bytes fetched, compressed (goal: at most 60 KB)",
        `${kb(total)} in ${fetched.length} files: ${fetched.map(([f, n]) => `${f} ${kb(n)}`).join(", ")}`,
      ],
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
