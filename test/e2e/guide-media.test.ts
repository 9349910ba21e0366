import { build } from "vite";
import { expect, inject, test } from "vitest";
import { phoneContext, sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

async function fixture(): Promise<string> {
  const bundle = await build({
    logLevel: "error",
    configFile: false,
    build: {
      write: false,
      cssCodeSplit: false,
      lib: { entry: "test/e2e/fixtures/guide-page.ts", formats: ["iife"], name: "guidePage" },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const output = (Array.isArray(bundle) ? bundle[0] : bundle) as { output: Array<{ code?: string }> };
  return output.output.map((o) => o.code ?? "").join("\n");
}

test("the guide's media are kept for offline use when the guide opens, not before, and play offline", async () => {
  const context = await phoneContext(browser());
  const guideRequests: string[] = [];
  context.on("request", (r) => {
    if (/\/(img\/guide|video)\//.test(r.url())) guideRequests.push(r.url());
  });
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(guideRequests).toEqual([]);

  await page.addScriptTag({ content: await fixture() });
  await page.evaluate(() => (window as unknown as { showGuide(l: string): Promise<void> }).showGuide("hun"));
  const kept = await page.evaluate(async () => {
    const cache = await caches.open("guide-media");
    const keys = await cache.keys();
    let bytes = 0;
    for (const k of keys) bytes += (await (await cache.match(k))?.arrayBuffer())?.byteLength ?? 0;
    return { paths: keys.map((k) => new URL(k.url).pathname).sort(), bytes };
  });
  expect(kept.paths).toContain("/video/scan.mp4");
  expect(kept.paths).toContain("/img/guide/hu/detector.jpg");
  expect(kept.paths.some((p) => p.includes("/img/guide/en/"))).toBe(false);
  expect(kept.bytes).toBeLessThan(6 * 1024 * 1024);

  await context.setOffline(true);
  const offline = await page.evaluate(async () => {
    const video = document.createElement("video");
    video.muted = true;
    video.src = "video/card-reveal.mp4";
    document.body.append(video);
    await video.play();
    await new Promise((r) => setTimeout(r, 300));
    const img = new Image();
    img.src = "img/guide/hu/indicator-dot.jpg";
    await img.decode();
    return { playing: !video.paused && video.currentTime > 0, width: img.naturalWidth };
  });
  expect(offline).toEqual({ playing: true, width: 720 });
  await context.close();
});
