// Screenshots of the preview page at phone size and a 3x pixel ratio, for looking at the pictures.
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright-core";

const page = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), "index.html")).href;
/**
 * Arguments replace the whole default list; each is a query string without its leading question
 * mark.
 */
const shots = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ["view=dark&v=50", "view=dark&v=0", "view=dark&v=100", "view=light", "view=menu", "view=cards"];
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--allow-file-access-from-files"],
});
const ctx = await browser.newContext({ viewport: { width: 360, height: 760 }, deviceScaleFactor: 3 });
const p = await ctx.newPage();
for (const q of shots) {
  await p.goto(`${page}?${q}`);
  // Navigation can finish before web fonts do, which would leave fallback text in the shot.
  await p.evaluate(() => document.fonts.ready);
  await p.waitForTimeout(200);
  // Each run of other characters becomes one underscore: view=dark&v=50 gives
  // preview-view_dark_v_50.png. Queries differing only in punctuation overwrite each other.
  const file = `/tmp/preview-${q.replace(/[^a-z0-9]+/gi, "_")}.png`;
  await p.screenshot({ path: file, fullPage: true });
  console.log(file);
}
await browser.close();
