// The display mode and the menu's zoom come from the device's screen, not from the tab's window.
import { devices } from "playwright-core";
import { expect, inject, test } from "vitest";
import { sharedBrowser } from "./browser.ts";
import { openMenu, stored } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

test.each([
  // a tab's bars take height from the window, and a sideways phone's window is the screen's short side less them
  [
    "a 1280 x 800 tablet sideways in a tab",
    { width: 1280, height: 720 },
    { width: 1280, height: 800 },
    "tablet",
    1.67,
    480,
  ],
  [
    "a 411 x 846 phone sideways in a tab",
    { width: 846, height: 340 },
    { width: 846, height: 411 },
    "phone",
    1.14,
    360,
  ],
  [
    "a 411 x 846 phone upright in a tab",
    { width: 411, height: 740 },
    { width: 411, height: 846 },
    "phone",
    1.14,
    360,
  ],
])("%s: %j in %j gives %s at %f", async (_, viewport, screen, mode, zoom, width) => {
  const context = await browser().newContext({
    viewport,
    screen,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
  const page = await openMenu(context, base);
  expect(await stored(page, "displaymode")).toBe(mode);
  const meta = await page.evaluate(() =>
    document.querySelector('meta[name="viewport"]')?.getAttribute("content"),
  );
  expect(meta).toContain(`initial-scale=${zoom},`);
  expect(meta).toContain(`width=${width},`);
  await context.close();
});
