// Fifty whole turns in real Chromium on the page's virtual clock, with secret switches between them:
// nothing reaches the console, every turn gives its verdict, and the page still answers at the end.
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { cdp, lift, openWithStore, phoneContext, recordEffects, sharedBrowser, touch } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

const TURNS = 50;

const sounds = (page: Page) => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length);
const stored = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

test(`${TURNS} complete turns leave no error behind and a page that still answers`, async () => {
  const context = await phoneContext(browser());
  await recordEffects(context);
  const problems: string[] = [];
  context.on("page", (page) => {
    page.on("console", (m) => {
      if (m.type() === "error" || m.type() === "warning") problems.push(`${m.type()}: ${m.text()}`);
    });
    page.on("pageerror", (e) => problems.push(`pageerror: ${e.message}`));
  });
  const page = await openWithStore(context, `${base}detector.html`, {
    scantime: "1",
    kilepido: "15",
    gyakorlo: "true",
    ikont: "true",
    folyamat: "true",
    hangerogomb: "true",
    dontessel: "true",
    igazhang: "yes_voice",
    hazughang: "no_voice",
  });
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.runFor(3000);
  const before = await stored(page);
  const box = await page.locator("#ujjlenyomat").boundingBox();
  if (!box) throw new Error("no pad");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const session = await cdp(page);

  for (let i = 0; i < TURNS; i++) {
    if (i % 5 === 0) await page.keyboard.press("AudioVolumeUp");
    if (i % 7 === 0) {
      // a tilt and back: one more switch through the sensor
      for (const gamma of [30, 0]) {
        await session.send("DeviceOrientation.setDeviceOrientationOverride", { alpha: 0, beta: 10, gamma });
        await page.clock.runFor(100);
      }
    }
    const heard = await sounds(page);
    await touch(page, x, y);
    await page.clock.runFor(1000 + 700);
    // the first turns may come before the sounds are decoded, in real time: theirs start once they are
    await expect.poll(() => sounds(page)).toBe(heard + 1);
    await lift(page);
    await page.clock.runFor(1500);
  }

  // still answering: the page evaluates, the dot is drawn, and one more touch gives one more verdict
  const heard = await sounds(page);
  await touch(page, x, y);
  await page.clock.runFor(1100);
  await lift(page);
  expect(await sounds(page)).toBe(heard + 1);
  expect(await page.evaluate(() => document.getElementById("sugo")?.style.width)).toBe("5px");
  expect(await stored(page)).toBe(before);
  expect(problems).toEqual([]);
  await context.close();
});
