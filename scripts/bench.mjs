// Performance figures, printed; never asserted. Run with `npm run bench`.
// Only Node's own modules are imported before the packages are installed.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { ensureBenchPackages } from "../test/bench/packages.mjs";
import { ensureChromium, ensurePackages } from "./setup.mjs";

ensurePackages();
ensureBenchPackages();
ensureChromium();
const { chromium, devices } = await import("playwright-core");
const { buildPages, bundleScript } = await import("./build.mjs");
const { chromePath } = await import("./chrome-path.mjs");
const { preview } = await import("vite");
const { register } = await import("tsx/esm/api");
register();
const { serviceThroughput } = await import("./bench-service.ts");
const { startedScript } = await import("../src/detector/first-screen-build.ts");
const { BLANK_MARKUP, BLANK_PAGE, firstVisitFigures } = await import("../test/bench/first-visit.mjs");

buildPages({ logLevel: "error" });
// the floor the first and second visits are compared with, served by the same server
writeFileSync(join("dist", BLANK_PAGE), BLANK_MARKUP);

function pageWeight(page) {
  const html = readFileSync(join("dist", page), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  // the detector's script has no tag: lines at the end of its page start it
  const started = startedScript(html);
  if (started) files.push(started.replace(/^\.?\//, ""));
  let js = 0;
  let css = 0;
  for (const f of new Set(files)) {
    const size = gzipSync(readFileSync(join("dist", f))).length;
    if (f.endsWith(".js")) js += size;
    else css += size;
  }
  return { js, css };
}

const figures = [];
for (const page of ["index.html", "detector.html"]) {
  const { js, css } = pageWeight(page);
  figures.push([`${page} own JS, gzipped`, `${(js / 1024).toFixed(1)} KB`]);
  figures.push([`${page} own CSS, gzipped`, `${(css / 1024).toFixed(1)} KB`]);
  if (page === "index.html")
    figures.push(["index.html JS + CSS in all (goal 120 KB)", `${((js + css) / 1024).toFixed(1)} KB`]);
}

const server = await preview({ preview: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
const port = server.httpServer.address().port;
const base = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: ["--disable-gpu"],
});

// the dial's cost per frame at 1080 x 1080 with 4x CPU throttling, drawn and rasterised (one pixel read
// back per frame), beside a widely used gauge library drawing a gauge of the light dial's look
{
  const code = await bundleScript("test/bench/dial-frame.ts", "dialBench");
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${base}index.html`);
  await page.addScriptTag({ content: code });
  const r = await page.evaluate(() => window.dialBench);
  await page.goto(pathToFileURL(join(import.meta.dirname, "..", "test", "bench", "gauge-peer.html")).href);
  const peer = await page.evaluate(() => window.peerBench());
  const rows = {
    light: "dial frame, light, 1080 px, rasterised, 4x CPU",
    lightZonesEachFrame: "dial frame, light, its zones redrawn in every frame (before)",
    dark: "dial frame, dark, 1080 px, rasterised, 4x CPU",
    readBackOnly: "one-pixel read back alone",
  };
  for (const [key, label] of Object.entries(rows)) {
    figures.push([`${label}: median / p95`, `${r[key].median.toFixed(3)} / ${r[key].p95.toFixed(3)} ms`]);
  }
  figures.push([
    "peer gauge library, same look and size: median / p95",
    `${peer.median.toFixed(3)} / ${peer.p95.toFixed(3)} ms (ours / peer: ${(r.light.median / peer.median).toFixed(2)} light, ${(r.dark.median / peer.median).toFixed(2)} dark; goal: at most 0.5)`,
  ]);
  await page.close();
}

// one whole turn of needle commands as the dial draws now and as it drew before
{
  const code = await bundleScript("test/bench/dial-hold.ts", "dialHoldBench");
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(`${base}index.html`);
  await page.addScriptTag({ content: code });
  const r = await page.evaluate(() => window.dialHold);
  for (const design of ["light", "dark"]) {
    const now = r[`${design}Now`];
    const before = r[`${design}Before`];
    figures.push([
      `one turn of the needle, ${design}, 4x CPU: frames drawn, main-thread time`,
      `${now.drawn} of ${now.frames} frames, ${now.ms.toFixed(0)} ms; before (every frame whole): ${before.ms.toFixed(0)} ms (${((1 - now.ms / before.ms) * 100).toFixed(0)} % less)`,
    ]);
  }
  await page.close();
}

figures.push(...(await firstVisitFigures(browser, base)));

async function phone(storageState) {
  const context = await browser.newContext({
    storageState,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * The page time a start-up mark was logged at. The page reports it on its console rather than being
 * polled, because polling injects the driver's own script into the page while it starts, and compiling
 * that on the throttled main thread delayed the very start-up being measured.
 */
function markLogged(page, name) {
  return page
    .waitForEvent("console", { predicate: (msg) => msg.text().startsWith(`${name} `), timeout: 20_000 })
    .then((msg) => Number(msg.text().slice(name.length + 1)));
}

// start-up with 4x CPU throttling: navigation to the start of the cover fade
{
  const runs = [];
  for (let i = 0; i < 7; i++) {
    const { context, page, cdp } = await phone();
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
    `${runs[3].toFixed(0)} ms`,
  ]);
}

// menu start-up with 4x CPU throttling: navigation to the widgets existing (the menu marks
// app_betoltve on the page's performance timeline), in English and in Hungarian (whose hyphenation
// patterns load on their own). Nothing of the bench's own runs in the page while it starts: the
// language is in the context's storage before the page opens, and the mark is read once the page has
// loaded and had time to finish; a script put into the page (an init script, polling) cost the start-up
// 30-40 ms on its throttled main thread.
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
  const runs = [];
  for (let i = 0; i < 7; i++) {
    const origin = new URL(base).origin;
    const { context, page, cdp } = await phone({
      cookies: [],
      origins: [{ origin, localStorage: [{ name: "valasztott_nyelv", value: lang }] }],
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`${base}index.html`, { waitUntil: "load" });
    runs.push(await menuStartedAt(page));
    await context.close();
  }
  runs.sort((a, b) => a - b);
  figures.push([
    `menu start-up (${lang}), 4x CPU throttling, to app_betoltve (median of 7; goal 400 ms)`,
    `${runs[3].toFixed(0)} ms`,
  ]);
}

// the first paint with an unbroken title of growing length: a screenshot 1.5 s after navigation forces it
for (const design of ["light", "dark"]) {
  const times = [];
  for (const length of [10, 30_000, 1_000_000, 5_000_000]) {
    const { context, page } = await phone();
    await page.addInitScript(
      ({ design, length }) => {
        localStorage.setItem("dizajn", design);
        localStorage.setItem("cimfelirat", "W".repeat(length));
      },
      { design, length },
    );
    await page.goto(`${base}detector.html`);
    await page.waitForTimeout(1500);
    const t0 = performance.now();
    await page.screenshot({ timeout: 120_000 });
    times.push(`${length.toLocaleString("en")}: ${(performance.now() - t0).toFixed(0)} ms`);
    await context.close();
  }
  figures.push([`first paint with a title of N characters, ${design}`, times.join(", ")]);
}

// the delay from the end of the scan time to the verdict sound's start
{
  const delays = [];
  const { context, page, cdp } = await phone();
  await page.addInitScript(() => {
    localStorage.setItem("scantime", "1");
    localStorage.setItem("igazhang", "yes_effect1");
    localStorage.setItem("hazughang", "no_effect1");
    window.starts = [];
    window.touches = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args) {
      window.starts.push(performance.now());
      return start.apply(this, args);
    };
    window.addEventListener("pointerdown", () => window.touches.push(performance.now()), { capture: true });
  });
  await page.goto(`${base}detector.html`);
  await page.waitForTimeout(2500);
  const box = await page.locator("#ujjlenyomat").boundingBox();
  for (let i = 0; i < 5; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }],
    });
    await page.waitForTimeout(1600);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.waitForTimeout(300);
  }
  const { starts, touches } = await page.evaluate(() => ({ starts: window.starts, touches: window.touches }));
  for (let i = 0; i < Math.min(starts.length, touches.length); i++)
    delays.push(starts[i] - touches[i] - 1000);
  delays.sort((a, b) => a - b);
  figures.push([
    "scan end to verdict sound start (median of 5)",
    delays.length ? `${delays[Math.floor(delays.length / 2)].toFixed(1)} ms` : "no sound recorded",
  ]);
  await context.close();
}

// heap growth over a long performance: the detector on the test platform's virtual clock, in Chromium,
// weighed after garbage collection once warmed up and again after many more turns
{
  const code = await bundleScript("test/bench/soak.ts", "soakBench");
  const markup = /<body[^>]*>([\s\S]*)<\/body>/
    .exec(readFileSync("detector.html", "utf8"))[1]
    .replace(/<script[\s\S]*?<\/script>/g, "");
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
  await page.evaluate((m) => window.soakBench.open(m), markup);
  await page.evaluate(() => window.soakBench.turns(1000));
  const warm = await heap();
  const SOAK_TURNS = 10_000;
  for (let done = 0; done < SOAK_TURNS; done += 1000) await page.evaluate(() => window.soakBench.turns(1000));
  const after = await heap();
  figures.push([
    `heap growth over ${SOAK_TURNS} more turns, after 1000 to warm up`,
    `${((after - warm) / 1024).toFixed(1)} KB (${(warm / 1024 / 1024).toFixed(1)} MB to ${(after / 1024 / 1024).toFixed(1)} MB)`,
  ]);
  await page.close();
}

await browser.close();
server.httpServer.close();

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
