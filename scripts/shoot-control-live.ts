// The control page with a detector listening, in the three languages, for the README and the guide:
// `node --import tsx scripts/shoot-control-live.ts [folder]` (docs/screenshots by default; needs dist/).
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, devices } from "playwright-core";
import { buildApp } from "../server/app.ts";
import { listen } from "../server/listen.ts";
import { listenLive } from "../test/service/live-stream.ts";
import { chromePath } from "./chrome-path.mjs";

const out = resolve(process.argv[2] ?? "docs/screenshots");
mkdirSync(out, { recursive: true });
/**
 * A new data folder for each run, so the account created below does not already exist from an
 * earlier one.
 */
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-shoot-"));
const app = await buildApp({ distDir: resolve("dist"), dataDir, appOrigins: [] });
/**
 * Port 0 lets the system pick a free port; the one actually taken comes back as http and goes into
 * the base address.
 */
const { http } = await listen(app, "127.0.0.1", { http: 0, https: 0 });
const base = `http://127.0.0.1:${http}`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: ["--disable-gpu"],
});
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  screen: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent: devices["Pixel 5"].userAgent,
  timezoneId: "Europe/Budapest",
});
try {
  const page = await context.newPage();
  await page.goto(`${base}/control/`);
  await page.locator("#uid").fill("assistant@example.hu");
  await page.locator("#pin").fill("8520");
  // Creates the account that the detector's listener signs in to below, so this has to come first.
  await page.locator("#letrehoz").tap();
  await page.locator('#racs button[data-ertek="Q"][data-szin="kor"]').tap();
  const detector = await listenLive(base, "assistant@example.hu", "8520");
  await detector.next();
  await page.locator("#kov-hazug").tap();
  // Waits until the presence line contains a digit; a missing element counts as empty text and
  // keeps the wait going.
  await page.waitForFunction(() => /\d/.test(document.getElementById("jelenlet")?.textContent ?? ""));
  // The language is switched on the same page, so one session and one listener serve all three
  // pictures.
  for (const nyelv of ["eng", "hun", "rus"]) {
    await page.locator(`[data-nyelv="${nyelv}"]`).tap();
    await page.screenshot({ path: join(out, `control-live-${nyelv}.png`) });
    console.log(join(out, `control-live-${nyelv}.png`));
  }
  detector.close();
} finally {
  // Runs after a failed step too. The service closes before its data folder is deleted.
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}
