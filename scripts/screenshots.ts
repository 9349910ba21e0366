// Every picture under docs/screenshots that the README shows of the app itself: what a performer and an
// assistant meet on a 360 x 640 phone (the detector's exit menu and its upright cover, Home with each of
// its lines, a guide page's foot, the web-control sheets and the control page), then the detector in both
// designs, the menu, the Settings tab, the guide's pages and the show check. Each is taken at rest: fades
// finished, no passing line.
// `npm run screenshots [-- group…]`, groups: stage detector menu settings guide show-check (all by
// default); REUSE_BUILD=1 keeps the present build, SCREENSHOTS=<folder> writes elsewhere.
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BrowserContext, chromium, devices, type Page } from "playwright-core";
import { buildApp } from "../server/app.ts";
import { buildPages } from "./build.mjs";
import { chromePath } from "./chrome-path.mjs";
import { detectorPictures } from "./screenshots-detector.ts";
import { guidePictures, menuPictures, settingsPictures } from "./screenshots-menu.ts";
import { showCheckPictures } from "./screenshots-show-check.ts";

const OUT = resolve(process.env.SCREENSHOTS ?? "docs/screenshots");
const PHONE = { width: 360, height: 640 };
const GROUPS = ["stage", "detector", "menu", "settings", "guide", "show-check"];
const asked = process.argv.slice(2);
const unknown = asked.filter((g) => !GROUPS.includes(g));
if (unknown.length > 0) {
  console.error(`No such group of pictures: ${unknown.join(", ")} (there are: ${GROUPS.join(", ")})`);
  process.exit(2);
}
const wanted = (group: string) => asked.length === 0 || asked.includes(group);

if (process.env.REUSE_BUILD !== "1" || !existsSync("dist/detector.html")) buildPages({ logLevel: "error" });
mkdirSync(OUT, { recursive: true });
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-shots-"));
const app = await buildApp({ distDir: resolve("dist"), dataDir, appOrigins: [], rateLimitMax: 1_000_000 });
await app.listen({ host: "127.0.0.1", port: 0 });
const address = app.server.address();
const port = typeof address === "object" && address ? address.port : 0;
const base = `http://127.0.0.1:${port}/`;
// phone.test is this machine under a network name: over plain http it is not a secure address
const insecure = `http://phone.test:${port}/`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  headless: true,
  args: ["--disable-gpu", "--host-resolver-rules=MAP phone.test 127.0.0.1"],
});

async function phone(store: Record<string, string>, screen = PHONE): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: screen,
    screen,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  return context;
}

/** Waits for the page to come to rest, finishes what still moves, and takes the picture. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (const a of document.getAnimations()) a.finish();
  });
  await page.waitForTimeout(100);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`${name}.png`);
}

async function menu(lang: string, store: Record<string, string> = {}, origin = base): Promise<Page> {
  const context = await phone({ valasztott_nyelv: lang, fiokvalasztas_volt: "true", ...store });
  const page = await context.newPage();
  await page.goto(`${origin}index.html`);
  await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
  // the fade-in of the menu: 500 ms late, 500 ms long
  await page.waitForTimeout(1200);
  return page;
}

async function twoFingerSwipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = [0, 1].map((i) => ({ x: 120 + i * 70, y: 250, id: 20 + i }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: start });
  for (const part of [0.3, 0.7, 1])
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: start.map((p) => ({ ...p, y: p.y - 150 * part })),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

try {
  if (wanted("stage")) await stagePictures();
  if (wanted("detector")) await detectorPictures(browser, base, OUT);
  if (wanted("menu")) await menuPictures(browser, base, OUT);
  if (wanted("settings")) await settingsPictures(browser, base, OUT);
  if (wanted("guide")) await guidePictures(browser, base, OUT);
  if (wanted("show-check")) await showCheckPictures(browser, OUT);
} finally {
  await browser.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

async function stagePictures(): Promise<void> {
  for (const lang of ["eng", "hun", "rus"]) {
    const context = await phone({ valasztott_nyelv: lang });
    const page = await context.newPage();
    await page.goto(`${base}detector.html`);
    // the white cover's fade and the dial's build
    await page.waitForTimeout(3000);
    for (let i = 0; i < 3; i++) {
      await twoFingerSwipeUp(page);
      await page.waitForTimeout(300);
    }
    await page.locator("dialog.confirm").waitFor();
    await shot(page, `exit-menu-${lang}`);
    await context.close();
  }

  {
    const context = await phone({ valasztott_nyelv: "hun" }, { width: 640, height: 360 });
    const page = await context.newPage();
    await page.goto(`${base}detector.html`);
    await page.waitForTimeout(2000);
    await shot(page, "upright-cover-hun");
    await context.close();
  }

  {
    const page = await menu("hun", {}, insecure);
    await page.locator("#offline_beallitas").waitFor();
    await shot(page, "home-insecure-hun");
    await page.context().close();
  }

  {
    const page = await menu("eng", {
      qm_uzenet: "A new routine is in the guide: the card from the deck's middle.",
    });
    await page.waitForTimeout(5000);
    await page.locator("dialog.confirm").waitFor();
    await shot(page, "home-message-eng");
    await page.context().close();
  }

  {
    const page = await menu("rus");
    await page.evaluate(() => {
      for (const a of document.getAnimations()) a.finish();
    });
    await page.locator("#ful_userguide").tap();
    await page.waitForTimeout(500);
    await page.locator(".tartalompont[data-oldal='6']").tap();
    await page.waitForTimeout(600);
    await page.locator("#oldal6 .nextpage").evaluate((b) => b.scrollIntoView({ block: "center" }));
    await shot(page, "guide-foot-rus");
    await page.context().close();
  }

  for (const [lang, key] of [
    ["eng", "webuid"],
    ["rus", "webpin"],
  ] as const) {
    const page = await menu(lang, { kilepett: "true" });
    await page.locator(`#ertek_${key}`).evaluate((e) => e.scrollIntoView({ block: "center" }));
    await page.waitForTimeout(300);
    await page.locator(`#ertek_${key}`).tap();
    await page.waitForTimeout(600);
    if (key === "webpin") {
      await page.locator("#mezo_webpin").tap();
      await page.keyboard.type("123456789");
    }
    await shot(page, `web-sheet-${key}-${lang}`);
    await page.context().close();
  }

  {
    const context = await phone({});
    await context.addInitScript(() => localStorage.setItem("control_nyelv", "eng"));
    const page = await context.newPage();
    await page.goto(`${base}control/`);
    await page.locator("#belepes").waitFor();
    await shot(page, "control-sign-in-eng");
    await page.locator('[data-nyelv="hun"]').tap();
    await page.locator("#uid").fill(`assistant-${Date.now()}@example.hu`);
    await page.locator("#pin").fill("2468");
    await page.locator("#letrehoz").tap();
    await page.locator("#vezerlo").waitFor();
    // the account's message under the grid, where any message goes
    await page.locator("#uzenet").waitFor();
    await shot(page, "control-message-hun");
    await context.close();
  }
}
