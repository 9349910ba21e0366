/*
 * Tests the detector page with chance and time under control: it opens with one fixed random
 * number and a clock that the tests move by hand, so delays can be checked just before and just
 * after they end. A random number of 0.2 leads to LIE and 0.7 to TRUE, which the dot shows before
 * any touch. Tests that need a verdict first run the clock past the start-up, then press the
 * middle of the pad and step on to each effect. The context is made while opening the page, so
 * each test closes it through the page.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { needleBox } from "../../src/detector/dial/dial.ts";
import { dialGeometry, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";
import {
  lift,
  openDetector,
  PHONE,
  type Screen,
  sharedBrowser,
  TABLET,
  TALL_PHONE,
  touch,
} from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/** Opens the detector with `random` as every random number, paused right after its synchronous start. */
const open = (store: Record<string, string>, screen: Screen = PHONE, random = 0.7): Promise<Page> =>
  openDetector(browser(), base, store, { screen, random });

/**
 * Copies the four numbers out, because a DOMRect keeps them as inherited getters rather than
 * fields of its own. They are CSS pixels measured from the viewport's corner.
 */
const rect = (page: Page, sel: string) =>
  page.locator(sel).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

/**
 * Touches are given as screen coordinates, so the pad is measured anew in each test instead of
 * relying on fixed numbers.
 */
async function padCentre(page: Page) {
  const r = await rect(page, "#ujjlenyomat");
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

describe("layout", () => {
  test.each([
    [PHONE, {}, { left: 4, width: 352 }],
    [TALL_PHONE, {}, { left: 0, width: 360 }],
    [TABLET, {}, { left: 80, width: 640 }],
    [PHONE, { displaymode: "default" }, { left: 4, width: 352 }],
  ])("the dial square on %j with %j", async (screen, store, square) => {
    const page = await open(store, screen);
    const r = await rect(page, "#dial");
    // One digit of precision allows a difference below 0.05 pixel; the pad's height below, with
    // zero digits, may be off by less than half a pixel.
    expect(r.left).toBeCloseTo(square.left, 1);
    expect(r.width).toBeCloseTo(square.width, 1);
    expect(r.top).toBe(0);
    const pad = await rect(page, "#ujjlenyomat");
    expect(pad.height).toBeCloseTo(0.15 * screen.height, 0);
    // A stored display mode must survive the start, even "default". With none stored, the page is
    // expected to save one that follows from the screen.
    expect(await page.evaluate(() => localStorage.getItem("displaymode"))).toBe(
      "displaymode" in store ? store.displaymode : screen === TABLET ? "tablet" : "phone",
    );
    await page.context().close();
  });

  test("the cover fades from 500 ms after the language is in place, over 1000 ms, then lets touches through", async () => {
    const page = await open({});
    const cover = page.locator("#fedolap");
    expect(await cover.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    // 50 ms past the start of the fade: the transition is set and touches already pass through,
    // though the cover is still visible. The next step brings the total to 1550 ms, past the end
    // at 1500.
    await page.clock.runFor(550);
    expect(await cover.evaluate((el) => el.style.transition)).toContain("1000ms");
    expect(await cover.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe("none");
    await page.clock.runFor(1000);
    expect(await cover.isHidden()).toBe(true);
    await page.context().close();
  });

  test("the dial is created 1500 ms after layout and sweeps up from 0", async () => {
    const page = await open({ dizajn: "light" });
    // the needle's picture is drawn, at the square's size in device pixels, when the dial is built
    const needle = () =>
      page.locator("#mutato").evaluate((el) => {
        const img = el as HTMLImageElement;
        return { drawn: img.hasAttribute("src"), width: img.naturalWidth };
      });
    // 1350 ms is still before the dial is due, and the further 200 make 1550, just after.
    await page.clock.runFor(1350);
    expect((await needle()).drawn).toBe(false);
    await page.clock.runFor(200);
    // Decoding happens in real time, which the page's clock does not drive; the natural width can
    // be relied on once this has finished.
    await page.locator("#mutato").evaluate((el) => (el as HTMLImageElement).decode());
    // The square is 352 CSS pixels wide at three device pixels each, so the geometry is worked out
    // for 1056. Taking the width from the app's own function keeps the test in step with changes
    // to the needle.
    const box = needleBox(dialGeometry(352 * 3, 352 * 3, LIGHT_DIAL), LIGHT_DIAL);
    expect(await needle()).toEqual({ drawn: true, width: box.width });
    await page.context().close();
  });

  // Only the first comma of a title is a break: "A,B,C" becomes "A B,C" on the dark banner and two
  // lines, "A" and "B,C", in the light design. The last row must come out unchanged, with no image
  // element made from it.
  test.each([
    ["dark", "A,B,C", "#bannerfelirat", "A B,C"],
    ["light", "A,B,C", "#cimfelirat", "A\nB,C"],
    ["light", "<img src=x onerror=alert(1)>", "#cimfelirat", "<img src=x onerror=alert(1)>"],
  ])("%s design shows the title %j as text", async (dizajn, cimfelirat, sel, shown) => {
    const page = await open({ dizajn, cimfelirat });
    expect(await page.locator(sel).evaluate((el) => el.textContent)).toBe(shown);
    // The title element of the other design must not exist at all, not merely be hidden.
    expect(await page.locator(dizajn === "dark" ? "#cimfelirat" : "#bannerfelirat").count()).toBe(0);
    expect(await page.locator(`${sel} img`).count()).toBe(0);
    await page.context().close();
  });
});

describe("indicator and feedback", () => {
  test.each([
    ["dark", 0.2, "rgb(255, 255, 255)"],
    ["dark", 0.7, "rgba(0, 0, 0, 0)"],
    ["light", 0.2, "rgb(0, 0, 0)"],
    ["light", 0.7, "rgba(0, 0, 0, 0)"],
  ])("%s design, random %f: the dot is %s", async (dizajn, random, colour) => {
    const page = await open({ dizajn }, PHONE, random);
    const dot = page.locator("#sugo");
    expect(await dot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
    const r = await rect(page, "#sugo");
    // The 5 pixel dot is centred on the bottom left corner of the screen: it starts at -2.5 and
    // ends 2.5 below the edge, so only a quarter of it is in view.
    expect(r).toMatchObject({ left: -2.5, width: 5, height: 5 });
    expect(r.top + r.height).toBeCloseTo(PHONE.height + 2.5, 1);
    await page.context().close();
  });

  test("icon 500 ms after a LIE verdict, hidden 3500 ms later; sound at the verdict; vibration on LIE", async () => {
    const page = await open(
      { ikont: "true", hazughang: "no_voice", vibraljon: "true", gyakorlo: "true" },
      PHONE,
      0.2,
    );
    // Gets past the cover's fade and the creation of the dial, both over by about 1500 ms, before
    // the pad is touched.
    await page.clock.runFor(2000);
    expect(await page.locator("#nyil1").isVisible()).toBe(true);
    expect(await page.locator("#sugoszoveg").textContent()).toBe("Next:");
    const { x, y } = await padCentre(page);
    await touch(page, x, y);
    expect(await page.locator("#sugoszoveg").isHidden()).toBe(true);
    await page.clock.runFor(3000);
    const effects = () =>
      page.evaluate(() => {
        const w = window as unknown as { sounds: number[]; vibrations: number[] };
        return { sounds: w.sounds.length, vibrations: w.vibrations };
      });
    // the sound is fetched and decoded in real time while the page's clock is virtual: on a loaded
    // machine it may start a moment after the verdict, never not at all
    await expect.poll(effects).toEqual({ sounds: 1, vibrations: [500] });
    // Counted from the touch this is 3450 ms, just short of the icon's 3500. The next 100 ms show
    // it, and 3500 more reach 7050, just after it is due to go at 7000.
    await page.clock.runFor(450);
    expect(await page.locator("#ikon_hazug").isHidden()).toBe(true);
    await page.clock.runFor(100);
    expect(await page.locator("#ikon_hazug").isVisible()).toBe(true);
    await page.clock.runFor(3500);
    expect(await page.locator("#ikon_hazug").isHidden()).toBe(true);
    await lift(page);
    await page.context().close();
  });

  test("a dot of size 0 shows nothing even for LIE", async () => {
    const page = await open({ pixelek: "0" }, PHONE, 0.2);
    // The same random number gives a visible dot at the normal size, so here the size alone hides
    // it.
    expect(await rect(page, "#sugo")).toMatchObject({ width: 0, height: 0 });
    await page.context().close();
  });

  test("the light title makes way for the icon and comes back with its hiding", async () => {
    const page = await open({ dizajn: "light", ikont: "true" }, PHONE, 0.7);
    await page.clock.runFor(2000);
    const { x, y } = await padCentre(page);
    await touch(page, x, y);
    // The verdict comes 3000 ms after the touch and the icon 500 later, so at 3600 the icon has
    // just replaced the title. Another 3500 ms pass the hiding.
    await page.clock.runFor(3600);
    expect(await page.locator("#ikon_igaz").isVisible()).toBe(true);
    expect(await page.locator("#cimfelirat").isHidden()).toBe(true);
    await page.clock.runFor(3500);
    expect(await page.locator("#cimfelirat").isVisible()).toBe(true);
    await lift(page);
    await page.context().close();
  });

  test("an early lift cancels the icon and a TRUE verdict does not vibrate", async () => {
    const page = await open({ ikont: "true", vibraljon: "true", igazhang: "yes_effect2" }, PHONE, 0.7);
    await page.clock.runFor(2000);
    const { x, y } = await padCentre(page);
    await touch(page, x, y);
    // Lifting at 3200 ms falls between the verdict and the icon due at 3500. The clock then runs
    // on to 4200, when an icon that had not been cancelled would be in view.
    await page.clock.runFor(3200);
    await lift(page);
    await page.clock.runFor(1000);
    expect(await page.locator("#ikon_igaz").isHidden()).toBe(true);
    const w = await page.evaluate(
      () => (window as unknown as { sounds: number[]; vibrations: number[] }).vibrations,
    );
    // Vibration is switched on in the settings, so an empty list shows that the TRUE verdict
    // itself holds it back.
    expect(w).toEqual([]);
    await page.context().close();
  });
});
