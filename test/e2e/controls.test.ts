/*
 * Drives the detector page in a phone-like Chromium context and checks how tilts, keys, back
 * navigations and a face-down flip change what it shows. The opening helper seeds the store, waits
 * until the page has set itself up and then pauses the page's clock, so the page's timers move on
 * through clock.runFor. The switch tests read the dot before an input and compare it afterwards,
 * which keeps them independent of the state the page happened to start in.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { lift, openWithStore, orient, phoneContext, sharedBrowser, touch } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

async function openDetector(store: Record<string, string>): Promise<Page> {
  const context = await phoneContext(browser());
  const page = await openWithStore(context, `${base}detector.html`, store);
  // The inline width is empty until the page's own script sets it, so this waits for start-up to
  // get that far before the clock is paused and inputs are sent.
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.pauseAt(Date.parse("2026-12-23T20:00:10Z"));
  return page;
}

/** The indicator dot is coloured exactly when the next result is LIE. */
const dotShown = (page: Page) =>
  page.evaluate(
    () => (document.getElementById("sugo") as HTMLElement).style.backgroundColor !== "transparent",
  );

async function turn(page: Page): Promise<void> {
  const box = await page.locator("#ujjlenyomat").boundingBox();
  if (!box) throw new Error("no pad");
  await touch(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(3000);
  await lift(page);
}

describe("the secret switches in Chromium", () => {
  test("a tilt and return switches the dot once, on the return", async () => {
    const page = await openDetector({ dontessel: "true" });
    const before = await dotShown(page);
    await orient(page, 30, 35);
    // Tilted to 35 the dot must still be unchanged; the switch comes when the angle falls back to
    // 2.
    expect(await dotShown(page)).toBe(before);
    await orient(page, 30, 2);
    await expect.poll(() => dotShown(page)).toBe(!before);
    // A tilt to the other side, -40, counts the same way, so the second return restores the first
    // state.
    await orient(page, 30, -40);
    await orient(page, 30, 0);
    await expect.poll(() => dotShown(page)).toBe(before);
    await page.context().close();
  });

  test.each([
    ["Enter", "a"],
    ["AudioVolumeUp", "AudioVolumeDown"],
  ])("%s and %s each switch the dot", async (first, second) => {
    const page = await openDetector({ hangerogomb: "true" });
    const before = await dotShown(page);
    await page.keyboard.press(first);
    await expect.poll(() => dotShown(page)).toBe(!before);
    await page.keyboard.press(second);
    await expect.poll(() => dotShown(page)).toBe(before);
    await page.context().close();
  });

  test("with both switch settings off a key neither switches nor reaches the page's default action", async () => {
    const page = await openDetector({});
    const before = await dotShown(page);
    const prevented = await page.evaluate(() => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false whatever the page did.
      const e = new KeyboardEvent("keydown", { key: "AudioVolumeUp", cancelable: true, bubbles: true });
      document.body.dispatchEvent(e);
      return e.defaultPrevented;
    });
    expect(prevented).toBe(true);
    expect(await dotShown(page)).toBe(before);
    await page.context().close();
  });

  test("three back gestures within two seconds each open the exit menu, and the page stays", async () => {
    const page = await openDetector({});
    for (let i = 0; i < 3; i++) {
      await page.evaluate(() => history.back());
      // The navigation finishes in real time, so this pause is real; the next line then moves the
      // page's clock 1000 ms, keeping the gestures inside the two-second limit.
      await page.waitForTimeout(150);
      await page.clock.runFor(1000);
    }
    await expect.poll(() => page.locator("dialog.confirm").isVisible()).toBe(true);
    expect(page.url()).toMatch(/detector\.html$/);
    await page.context().close();
  });
});

describe("the flip in Chromium", () => {
  test("face down and up again after a turn reveals the card chosen on the chooser three seconds later", async () => {
    // the preview server has no web-control service, so the chooser comes up
    const page = await openDetector({ kartyalesz: "true", autocard: "0" });
    await expect.poll(() => page.locator("#valaszto").isVisible()).toBe(true);
    for (const selector of ["[data-ertek=Q]", "[data-szin=kor]"]) {
      const box = await page.locator(selector).first().boundingBox();
      if (!box) throw new Error(`no ${selector}`);
      await touch(page, box.x + box.width / 2, box.y + box.height / 2);
      await lift(page);
    }
    await expect.poll(() => page.locator("#valaszto").isVisible()).toBe(false);
    await orient(page, 10, 0);
    await turn(page);
    await orient(page, 170, 0);
    await orient(page, 20, 0);
    // The delay is pinned from both sides: at 2900 ms the card is still hidden, and 100 ms more
    // makes the full 3000.
    await page.clock.runFor(2900);
    expect(await page.locator("#kartyadiv").isHidden()).toBe(true);
    await page.clock.runFor(100);
    await expect.poll(() => page.locator("#kartyadiv").isVisible()).toBe(true);
    const picture = page.locator("#kartyakep");
    expect(await picture.getAttribute("src")).toBe("lapok/kor_Q.png");
    // The right src alone would also pass for a picture that failed to load; naturalWidth stays 0
    // until there is a real image.
    await expect
      .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await page.context().close();
  });
});
