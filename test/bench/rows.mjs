// A few of the bench's browser rows on their own, for working on one figure without the whole bench:
//   node test/bench/rows.mjs [scan] [first-visit] [lighthouse] [update]   (ROUNDS=n for more rounds;
//   PAGES=menu or PAGES=detector for the first visits of one page beside the blank one)
// Built and served exactly as `npm run bench` does (the service, its compressed copies, the blank page).
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ensurePackages } from "../../scripts/setup.mjs";

ensurePackages(import.meta.dirname, "the bench's packages (npm ci in test/bench/)");
const { chromium } = await import("playwright-core");
const { buildPages } = await import("../../scripts/build.mjs");
const { chromePath } = await import("../../scripts/chrome-path.mjs");
const { register } = await import("tsx/esm/api");
register();
const { buildApp } = await import("../../server/app.ts");
const { BLANK_MARKUP, BLANK_PAGE, firstVisitFigures } = await import("./first-visit.mjs");
const { scanFrameFigures } = await import("./scan-frames.ts");
const { lighthouseFigures } = await import("./lighthouse.mjs");
const { updateBytesFigures } = await import("./update-bytes.mjs");

const wanted = new Set(process.argv.slice(2));
const rounds = process.env.ROUNDS ? Number(process.env.ROUNDS) : undefined;
buildPages({ logLevel: "error" });
writeFileSync(join("dist", BLANK_PAGE), BLANK_MARKUP);
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-bench-rows-"));
const server = await buildApp({
  distDir: resolve("dist"),
  dataDir,
  appOrigins: [],
  rateLimitMax: 100_000_000,
});
await server.listen({ host: "127.0.0.1", port: 0 });
const base = `http://127.0.0.1:${server.server.address().port}/`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: ["--disable-gpu"],
});
const figures = [];
try {
  if (wanted.has("update")) figures.push(...updateBytesFigures());
  if (wanted.has("scan")) figures.push(...(await scanFrameFigures(browser, base, rounds)));
  if (wanted.has("first-visit"))
    figures.push(...(await firstVisitFigures(browser, base, rounds, process.env.PAGES?.split(","))));
  if (wanted.has("lighthouse")) figures.push(...(await lighthouseFigures(base, chromePath())));
} finally {
  await browser.close();
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
}
const width = Math.max(0, ...figures.map(([k]) => k.length));
for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);
