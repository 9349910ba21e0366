// What a performer meets on the detector, by geometry, in the three languages on a phone and a tablet.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import {
  cdp,
  openWithStore,
  PHONE,
  pageTurn,
  phoneContext,
  type Screen,
  sharedBrowser,
  TABLET,
} from "./browser.ts";
import { layoutProblems } from "./geometry.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");
const LANGUAGES = ["eng", "hun", "rus"] as const;
const SIDEWAYS: Screen = { width: 640, height: 360 };

/**
 * Gives each call its own context, so the caller closes page.context(). An inline width on #sugo
 * is the sign that the detector has laid itself out; only then does the page's clock move on 3 s,
 * for timers due by then.
 */
async function openDetector(store: Record<string, string>, screen: Screen = PHONE): Promise<Page> {
  const context = await phoneContext(browser(), screen);
  const page = await openWithStore(context, `${base}detector.html`, store);
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.runFor(3000);
  return page;
}

/**
 * Makes three two-finger swipes upwards through the DevTools protocol. The fingers start at x 120
 * and 190, y 200, and move through y 155 and 95 to 50; the clock runs 500 ms after each swipe.
 * Returns once the dialog is visible.
 */
async function openExitMenu(page: Page): Promise<void> {
  const session = await cdp(page);
  for (let i = 0; i < 3; i++) {
    const start = [0, 1].map((i) => ({ x: 120 + i * 70, y: 200, id: 20 + i }));
    await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: start });
    for (const part of [0.3, 0.7, 1])
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: start.map((p) => ({ ...p, y: p.y - 150 * part })),
      });
    // An empty list of points means that both fingers have left the screen.
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.clock.runFor(500);
  }
  await page.locator("dialog.confirm").waitFor();
}

interface Box {
  top: number;
  bottom: number;
  width: number;
  listWidth: number;
}

/**
 * Measures the buttons in document order within one call, so the boxes belong to the same layout;
 * listWidth is the width of the button's parent.
 */
const boxes = (page: Page): Promise<Box[]> =>
  page.locator("dialog.confirm button").evaluateAll((els) =>
    els.map((b) => {
      const r = b.getBoundingClientRect();
      const list = (b.parentElement as HTMLElement).getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, width: r.width, listWidth: list.width };
    }),
  );

describe("the exit menu", () => {
  test.each(LANGUAGES.flatMap((lang) => [PHONE, TABLET].map((screen) => [lang, screen] as const)))(
    "%s on %j: thumb-sized buttons over the full width, stacked, Restart set apart",
    async (lang, screen) => {
      const page = await openDetector({ valasztott_nyelv: lang }, screen);
      await openExitMenu(page);
      expect(await layoutProblems(page, ["dialog.confirm h2", "dialog.confirm p"])).toEqual([]);
      expect(await layoutProblems(page, ["dialog.confirm button"], { minHeight: 48 })).toEqual([]);
      const found = await boxes(page);
      expect(found).toHaveLength(3);
      const [exit, cont, restart] = found as [Box, Box, Box];
      // Zero digits of precision allows a difference of less than half a pixel.
      for (const b of [exit, cont, restart]) expect(b.width).toBeCloseTo(b.listWidth, 0);
      // This gap is also the yardstick for the next check: at the minimum of 8 px, Restart must
      // begin at least 24 px below Continue.
      expect(cont.top - exit.bottom).toBeGreaterThanOrEqual(8);
      // the one that undoes the show lies well away from Continue
      expect(restart.top - cont.bottom).toBeGreaterThanOrEqual(3 * (cont.top - exit.bottom));
      await page.context().close();
    },
  );
});

test("a remote's Enter or space while the exit menu is open chooses nothing", async () => {
  const page = await openDetector({ hangerogomb: "true" });
  // The mark lives on this window object, so a reload would lose it; finding it at the end shows
  // that the document is still the same one.
  await page.evaluate(() => {
    (window as unknown as { same: boolean }).same = true;
  });
  await openExitMenu(page);
  // Focus rests on the dialog itself and not on a button, so Enter or space has no focused button
  // to press.
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("DIALOG");
  // a choice leaves the page (its navigate event comes at once) or closes the menu
  await page.evaluate(() => {
    const w = window as unknown as { leaving: number; navigation: EventTarget };
    w.leaving = 0;
    w.navigation.addEventListener("navigate", () => w.leaving++);
  });
  await page.keyboard.press("Enter");
  await page.keyboard.press(" ");
  await pageTurn(page);
  expect(await page.evaluate(() => (window as unknown as { leaving: number }).leaving)).toBe(0);
  expect(await page.locator("dialog.confirm").isVisible()).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);
  await page.context().close();
});

/**
 * isVisible answers at once without waiting, so the page must already have settled when this is
 * called.
 */
const coverShown = (page: Page) => page.locator("#felallit").isVisible();

describe("the upright cover", () => {
  test.each(LANGUAGES)(
    "%s: in a tab turned sideways it covers the pad and says to turn the phone",
    async (lang) => {
      const page = await openDetector({ valasztott_nyelv: lang }, SIDEWAYS);
      expect(await coverShown(page)).toBe(true);
      // Keyed by the codes in LANGUAGES: a language added there needs its text here too.
      const texts = {
        eng: "Turn the phone upright",
        hun: "Fordítsd álló helyzetbe a telefont",
        rus: "Поверните телефон вертикально",
      };
      expect(await page.locator("#felallit p").textContent()).toBe(texts[lang]);
      expect(await layoutProblems(page, ["#felallit p"])).toEqual([]);
      // Takes the topmost element at the middle of the pad and climbs from it. A cover that is
      // displayed but lies beneath the pad would give null here, and so false.
      const onPad = await page.locator("#ujjlenyomat").evaluate((pad) => {
        const r = pad.getBoundingClientRect();
        return (
          document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest("#felallit") !== null
        );
      });
      expect(onPad).toBe(true);
      await page.context().close();
    },
  );

  test("started sideways, turned upright: the cover goes and a fresh detector lays itself out upright", async () => {
    const page = await openDetector({}, SIDEWAYS);
    await page.evaluate(() => {
      (window as unknown as { old: boolean }).old = true;
    });
    await page.setViewportSize(PHONE);
    // The mark goes only when a new document replaces the old one. This wait must come before the
    // next: the old page already has its width on #sugo and would satisfy that one at once.
    await page.waitForFunction(() => !(window as unknown as { old?: boolean }).old);
    await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
    expect(await coverShown(page)).toBe(false);
    expect(await page.locator("#dial").evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(
      352,
      0,
    );
    await page.context().close();
  });

  test("started upright and turned sideways and back: the cover comes and goes, the page stays", async () => {
    const page = await openDetector({});
    // Here the mark must survive both turns, unlike in the test before: a page that started
    // upright is not loaded again.
    await page.evaluate(() => {
      (window as unknown as { same: boolean }).same = true;
    });
    expect(await coverShown(page)).toBe(false);
    await page.setViewportSize(SIDEWAYS);
    expect(await coverShown(page)).toBe(true);
    await page.setViewportSize(PHONE);
    expect(await coverShown(page)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);
    await page.context().close();
  });

  test("a tablet in its own layout, the installed app and a desktop browser never get it", async () => {
    // Made straight from the browser with nothing but a viewport, without phoneContext; that is
    // why the wait for #sugo is written out here instead of coming from openDetector.
    const desktop = await browser().newContext({ viewport: { width: 1280, height: 800 } });
    const onDesktop = await openWithStore(desktop, `${base}detector.html`, {});
    await onDesktop.waitForFunction(
      () => (document.getElementById("sugo") as HTMLElement).style.width !== "",
    );
    expect(await coverShown(onDesktop)).toBe(false);
    await desktop.close();
    // The same 1280 by 800 as the desktop, but in a phone context with the tablet layout stored.
    const tablet = await openDetector({ displaymode: "tablet" }, { width: 1280, height: 800 });
    expect(await coverShown(tablet)).toBe(false);
    await tablet.context().close();
    // The same sideways screen that shows the cover in a tab, so the faked display mode is what
    // makes the difference.
    const context = await phoneContext(browser(), SIDEWAYS);
    // Must be added before the page opens, so that the page's scripts already find it. Whatever
    // display mode is asked about, the answer is yes; other queries go to the real matchMedia,
    // bound to window because it throws on another receiver. The faked answer has only matches and
    // media, so page code that adds a listener to it would fail.
    await context.addInitScript(() => {
      const real = window.matchMedia.bind(window);
      window.matchMedia = (q: string) =>
        q.includes("display-mode") ? ({ matches: true, media: q } as MediaQueryList) : real(q);
    });
    const installed = await openWithStore(context, `${base}detector.html`, {});
    await installed.waitForFunction(
      () => (document.getElementById("sugo") as HTMLElement).style.width !== "",
    );
    expect(await coverShown(installed)).toBe(false);
    await context.close();
  });
});
