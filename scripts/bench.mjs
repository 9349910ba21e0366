// @ts-check
// Performance figures, printed; never asserted. Run with `npm run bench`.
// Only Node's own modules are imported before the packages are installed.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { ensureChromium, ensurePackages } from "./setup.mjs";

ensurePackages();
// the bench's own packages (the peer gauge it is compared with) live in test/bench/node_modules, so
// that installing the app for its tests stays lean
ensurePackages(join(import.meta.dirname, "../test/bench"), "the bench's packages (npm ci in test/bench/)");
ensureChromium();
const { chromium } = await import("playwright-core");
const { buildPages, bundleScript } = await import("./build.mjs");
const { chromePath } = await import("./chrome-path.mjs");
const { register } = await import("tsx/esm/api");
register();
const { buildApp } = await import("../server/app.ts");
const { serviceThroughput } = await import("./bench-service.ts");
const { phone } = await import("../test/bench/phone.ts");
const { BLANK_MARKUP, BLANK_PAGE, firstVisitFigures } = await import("../test/bench/first-visit.mjs");
const { scanFrameFigures } = await import("../test/bench/scan-frames.ts");
const { titlePaintFigures } = await import("../test/bench/title-paint.ts");
const { verdictSoundFigure } = await import("../test/bench/verdict-sound.ts");
const { updateBytesFigures } = await import("../test/bench/update-bytes.mjs");
const { lighthouseFigures } = await import("../test/bench/lighthouse.mjs");

buildPages({ logLevel: "error" });
// the floor the first and second visits are compared with, served by the same server
writeFileSync(join("dist", BLANK_PAGE), BLANK_MARKUP);

/** @param {string} page */
function pageWeight(page) {
  const html = readFileSync(join("dist", page), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    (m) => m[1] ?? "",
  );
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    // as the service sends it: the build's Brotli copy
    const path = join("dist", f);
    const size = statSync(existsSync(`${path}.br`) ? `${path}.br` : path).size;
    if (f.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css };
}

const figures = [];
for (const page of ["index.html", "detector.html"]) {
  const { js, css } = pageWeight(page);
  figures.push([`${page} own JS, as sent (Brotli)`, `${(js / 1024).toFixed(1)} KB`]);
  figures.push([`${page} own CSS, as sent (Brotli)`, `${(css / 1024).toFixed(1)} KB`]);
  // the detector's script and styles are written into its page
  if (page === "detector.html")
    figures.push([
      `${page} itself, as sent (Brotli)`,
      `${(statSync(join("dist", `${page}.br`)).size / 1024).toFixed(1)} KB`,
    ]);
  if (page === "index.html")
    figures.push(["index.html JS + CSS in all (goal 120 KB)", `${((js + css) / 1024).toFixed(1)} KB`]);
}

// every figure through the service itself, as `npm start` delivers the app (compressed copies, caching
// rules), with no rate limit for the bench's many visits from one address
const serviceData = mkdtempSync(join(tmpdir(), "lumvera-bench-service-"));
figures.push(...updateBytesFigures());

const server = await buildApp({
  distDir: resolve("dist"),
  dataDir: serviceData,
  appOrigins: [],
  rateLimitMax: 100_000_000,
});
await server.listen({ host: "127.0.0.1", port: 0 });
const base = `http://127.0.0.1:${/** @type {import("node:net").AddressInfo} */ (server.server.address()).port}/`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: ["--disable-gpu"],
});

// what a scan costs the phone per frame, from traces, beside the peer gauge library
figures.push(...(await scanFrameFigures(browser, base)));

figures.push(...(await firstVisitFigures(browser, base)));
figures.push(...(await lighthouseFigures(base, chromePath())));

/**
 * The middle of seven runs.
 * @param {number[]} runs sorted
 */
function median(runs) {
  return runs[Math.floor(runs.length / 2)] ?? Number.NaN;
}

/**
 * The page time a start-up mark was logged at. The page reports it on its console rather than being
 * polled, because polling injects the driver's own script into the page while it starts, and compiling
 * that on the throttled main thread delayed the very start-up being measured.
 * @param {import("playwright-core").Page} page
 * @param {string} name
 */
function markLogged(page, name) {
  return page
    .waitForEvent("console", { predicate: (msg) => msg.text().startsWith(`${name} `), timeout: 20_000 })
    .then((msg) => Number(msg.text().slice(name.length + 1)));
}

// start-up with 4x CPU throttling: navigation to the start of the cover fade
{
  /** @type {number[]} */
  const runs = [];
  for (let i = 0; i < 7; i++) {
    const { context, page } = await phone(browser);
    await page.addInitScript(() => {
      localStorage.setItem("valasztott_nyelv", "hun");
      new MutationObserver((_, obs) => {
        const cover = document.getElementById("fedolap");
        if (cover?.style.transition.includes("opacity")) {
          console.log(`coverFadeAt ${performance.now()}`);
          obs.disconnect();
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
    });
    const faded = markLogged(page, "coverFadeAt");
    await page.goto(`${base}detector.html`);
    // the cover starts fading 500 ms after the language table is in place; that wait is by design
    runs.push((await faded) - 500);
    await context.close();
  }
  runs.sort((a, b) => a - b);
  figures.push([
    "detector start-up, 4x CPU throttling, to cover fade (median of 7)",
    `${median(runs).toFixed(0)} ms`,
  ]);
}

// menu start-up with 4x CPU throttling: navigation to the widgets existing (the menu marks
// app_betoltve on the page's performance timeline), in English and in Hungarian (whose hyphenation
// patterns load on their own). Nothing of the bench's own runs in the page while it starts: the
// language is in the context's storage before the page opens, and the mark is read once the page has
// loaded and had time to finish; a script put into the page (an init script, polling) cost the start-up
// 30-40 ms on its throttled main thread.
/** @param {import("playwright-core").Page} page */
async function menuStartedAt(page) {
  await page.waitForTimeout(1500);
  for (let look = 0; look < 40; look++) {
    const at = await page.evaluate(() => performance.getEntriesByName("app_betoltve")[0]?.startTime ?? null);
    if (at !== null) return at;
    await page.waitForTimeout(250);
  }
  throw new Error("the menu never marked app_betoltve");
}

for (const lang of ["eng", "hun"]) {
  /** @type {number[]} */
  const runs = [];
  for (let i = 0; i < 7; i++) {
    const origin = new URL(base).origin;
    const { context, page } = await phone(browser, {
      storageState: {
        cookies: [],
        origins: [{ origin, localStorage: [{ name: "valasztott_nyelv", value: lang }] }],
      },
    });
    await page.goto(`${base}index.html`, { waitUntil: "load" });
    runs.push(await menuStartedAt(page));
    await context.close();
  }
  runs.sort((a, b) => a - b);
  figures.push([
    `menu start-up (${lang}), 4x CPU throttling, to app_betoltve (median of 7; goal 400 ms)`,
    `${median(runs).toFixed(0)} ms`,
  ]);
}

// the first paint with an unbroken title of growing length, as the page's own paint timing tells it
figures.push(...(await titlePaintFigures(browser, base)));

// the delay from the end of the scan time to the verdict sound as heard, by the audio clock
figures.push(await verdictSoundFigure(browser, base));

// heap growth over a long performance: the detector on the test platform's virtual clock, in Chromium,
// weighed after garbage collection once warmed up and again after many more turns
{
  /** @typedef {typeof window & { soakBench: { open(markup: string): void, turns(count: number): void } }} SoakWindow */
  const code = await bundleScript("test/bench/soak.ts", "soakBench");
  const markup = (
    /<body[^>]*>([\s\S]*)<\/body>/.exec(readFileSync("detector.html", "utf8"))?.[1] ?? ""
  ).replace(/<script[\s\S]*?<\/script>/g, "");
  const page = await browser.newPage();
  await page.goto(`${base}index.html`);
  await page.evaluate(() => {
    document.body.innerHTML = "";
  });
  await page.addScriptTag({ content: code });
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  await page.evaluate((m) => /** @type {SoakWindow} */ (window).soakBench.open(m), markup);
  await page.evaluate(() => /** @type {SoakWindow} */ (window).soakBench.turns(1000));
  const warm = await heap();
  const SOAK_TURNS = 10_000;
  for (let done = 0; done < SOAK_TURNS; done += 1000)
    await page.evaluate(() => /** @type {SoakWindow} */ (window).soakBench.turns(1000));
  const after = await heap();
  figures.push([
    `heap growth over ${SOAK_TURNS} more turns, after 1000 to warm up`,
    `${((after - warm) / 1024).toFixed(1)} KB (${(warm / 1024 / 1024).toFixed(1)} MB to ${(after / 1024 / 1024).toFixed(1)} MB)`,
  ]);
  await page.close();
}

await browser.close();
await server.close();
rmSync(serviceData, { recursive: true, force: true });

{
  const dataDir = mkdtempSync(join(tmpdir(), "lumvera-bench-"));
  figures.push(...(await serviceThroughput(resolve("dist"), dataDir)));
  rmSync(dataDir, { recursive: true, force: true });
}

const width = Math.max(...figures.map(([k]) => k.length));
console.log("\nLumvera benchmarks");
for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);

// the service's card exchange under load, in processes of its own
spawnSync(process.execPath, ["--import", "tsx", "test/bench/service.ts"], { stdio: "inherit" });
spawnSync(process.execPath, ["--import", "tsx", "test/bench/live-link.ts"], { stdio: "inherit" });
spawnSync(process.execPath, ["--import", "tsx", "test/bench/postgres.ts"], { stdio: "inherit" });
