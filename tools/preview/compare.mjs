// Before and after, side by side: the preview page's views shot at phone size (360 x 760 at a 3x pixel
// ratio) once with the assets of an earlier revision and once with the current ones.
// `node tools/preview/compare.mjs <revision> [out dir]` (default out dir docs/screenshots).
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const [revision, outDir = join(root, "docs", "screenshots")] = process.argv.slice(2);
if (!revision) throw new Error("usage: compare.mjs <revision> [out dir]");

const VIEWS = {
  dark: "view=dark&v=50",
  light: "view=light",
  menu: "view=menu",
  cards: "view=cards&cards=kor_Q,treff_7",
};

const label = execFileSync("git", ["-C", root, "rev-parse", "--short", revision]).toString().trim();
const old = mkdtempSync(join(tmpdir(), "assets-before-"));
execFileSync("sh", ["-c", `git -C "${root}" archive "${revision}" public | tar -x -C "${old}"`]);
const page = pathToFileURL(join(here, "index.html")).href;
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? "/usr/bin/chromium",
  args: ["--allow-file-access-from-files"],
});
try {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 760 }, deviceScaleFactor: 3 });
  const p = await ctx.newPage();
  /** @param {string} query */
  const shoot = async (query) => {
    await p.goto(`${page}?${query}`);
    await p.evaluate(() => document.fonts.ready);
    await p.waitForFunction(() => [...document.images].every((i) => i.complete));
    await p.waitForTimeout(100);
    return (await p.screenshot({ fullPage: true })).toString("base64");
  };
  const sides = new Map();
  for (const [name, query] of Object.entries(VIEWS)) {
    const before = await shoot(
      `${query}&root=${encodeURIComponent(`${pathToFileURL(join(old, "public")).href}/`)}`,
    );
    const after = await shoot(query);
    sides.set(name, [before, after]);
  }
  // one picture per view, before | after, at a 2x pixel ratio to keep the committed files small
  const wide = await browser.newContext({ viewport: { width: 740, height: 400 }, deviceScaleFactor: 2 });
  const q = await wide.newPage();
  mkdirSync(outDir, { recursive: true });
  for (const [name, [before, after]] of sides) {
    await q.setContent(`<body style="margin:0;background:#777;font:14px sans-serif;color:#fff">
      <div style="display:flex;gap:20px">${[
        ["before", before],
        ["after", after],
      ]
        .map(
          ([side, b64]) =>
            `<figure style="margin:0;width:360px"><figcaption style="padding:4px">${side === "before" ? `before (${label})` : "after"}</figcaption><img style="width:360px;display:block" src="data:image/png;base64,${b64}"></figure>`,
        )
        .join("")}</div></body>`);
    await q.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    const file = resolve(outDir, `assets-${name}.png`);
    await q.screenshot({ path: file, fullPage: true });
    console.log(file);
  }
} finally {
  await browser.close();
  rmSync(old, { recursive: true, force: true });
}
