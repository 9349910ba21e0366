// The Settings tab's web-control sheets, colour pickers and design change as a performer meets them.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { PHONE, type Screen, sharedBrowser, TABLET } from "./browser.ts";
import { layoutProblems } from "./geometry.ts";
import { menuContext, openShownMenu, settle, stored, tap } from "./menu-helpers.ts";

/**
 * Opens the menu with a store made for each test, works it by taps and reads back row texts,
 * stored values or the boxes of elements. Sheets and pickers move as they open and close, so
 * settle runs between a tap and the reading that depends on it. Each test closes its own context,
 * so no stored value passes to the next.
 */
const browser = sharedBrowser();
const base = inject("baseUrl");
const LANGUAGES = ["eng", "hun", "rus"] as const;
const NOT_SET = { eng: "not set", hun: "nincs megadva", rus: "не задано" };
/**
 * Three languages on two screens give six cases; the colour pickers double them to twelve with
 * their two keys.
 */
const cases = LANGUAGES.flatMap((lang) => [PHONE, TABLET].map((screen) => [lang, screen] as const));

/**
 * The caller's values are spread last, so a test can replace the kilepett default as well as add
 * to it.
 */
async function settings(store: Record<string, string>, screen: Screen = PHONE): Promise<Page> {
  const page = await openShownMenu(await menuContext(browser(), screen), base, {
    kilepett: "true",
    ...store,
  });
  await settle(page);
  return page;
}

/**
 * Centring brings a row from further down the tab into view before the tap. The first settle lets
 * the scroll finish, the last one lets whatever the tap opened come to rest before the caller
 * measures it.
 */
async function openRow(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((e) => e.scrollIntoView({ block: "center" }));
  await settle(page);
  await tap(page, selector);
  await settle(page);
}

const textOf = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.textContent ?? "");

describe("the web-control sheets", () => {
  test.each(cases)(
    "%s on %j: headings clear of the close link; nothing set reads as not set",
    async (lang, screen) => {
      const page = await settings({ valasztott_nyelv: lang }, screen);
      expect(await textOf(page, "#ertek_webuid")).toBe(NOT_SET[lang]);
      expect(await textOf(page, "#ertek_webpin")).toBe(NOT_SET[lang]);
      for (const key of ["webuid", "webpin"]) {
        await openRow(page, `#ertek_${key}`);
        expect(
          await layoutProblems(page, [`#lap_${key} .lapcim`, `#lap_${key} .lapzaro`, `#mezo_${key}`]),
          key,
        ).toEqual([]);
        // The row shows words for an unset value, but the field must be empty: neither those words
        // nor the stored placeholder may turn up as text to edit.
        expect(await page.locator(`#mezo_${key}`).inputValue()).toBe("");
        await tap(page, `#lap_${key} .lapzaro`);
        await settle(page);
      }
      // closing the empty fields keeps the store's placeholder
      expect(await stored(page, "webuid")).toBe("?????");
      expect(await textOf(page, "#ertek_webuid")).toBe(NOT_SET[lang]);
      await page.context().close();
    },
  );

  test("a ninth PIN digit turns the hint into a warning, and such a PIN is not stored", async () => {
    const page = await settings({});
    await openRow(page, "#ertek_webpin");
    await tap(page, "#mezo_webpin");
    // Eight digits are the most the hint allows, so the class must still be absent here and appear
    // with the ninth.
    await page.keyboard.type("12345678");
    expect(await page.locator("#tipp_webpin").getAttribute("class")).not.toContain("hiba");
    await page.keyboard.type("9");
    expect(await page.locator("#tipp_webpin").getAttribute("class")).toContain("hiba");
    expect(await textOf(page, "#tipp_webpin")).toBe("4 to 8 digits");
    await tap(page, "#lap_webpin .lapzaro");
    await settle(page);
    expect(await textOf(page, "#ertek_webpin")).toBe("not set");
    // The refused digits must also leave the field, or the 2468 typed next would be added to them.
    expect(await page.locator("#mezo_webpin").inputValue()).toBe("");
    await openRow(page, "#ertek_webpin");
    await tap(page, "#mezo_webpin");
    await page.keyboard.type("2468");
    await tap(page, "#lap_webpin .lapzaro");
    await settle(page);
    expect(await textOf(page, "#ertek_webpin")).toBe("****");
    await page.context().close();
  });
});

describe("the colour pickers", () => {
  test.each(
    cases.flatMap(([lang, screen]) => ["csikszin", "pixelcolor"].map((key) => [lang, screen, key] as const)),
  )("%s on %j: the %s picker opens to the left of its swatch, whole", async (lang, screen, key) => {
    const page = await settings({ valasztott_nyelv: lang, folyamat: "true" }, screen);
    // the picker's component arrives on its own after the start
    await page.clock.runFor(500);
    // This wait is in real time, which loading the component needs; runFor moves only the page's
    // own clock.
    await page.waitForTimeout(300);
    await openRow(page, `#minta_${key}`);
    await page.locator(".popover.modal-in").waitFor();
    await settle(page);
    // A DOMRect keeps its edges as getters, so toJSON makes a plain object whose numbers survive
    // the trip out of the page.
    const box = (sel: string) =>
      page.locator(sel).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const popover = await box(".popover.modal-in");
    const swatch = await box(`#minta_${key}`);
    // One pixel is left for rounding: with the swatch's left edge at 300, the popover may end at
    // 301 at most. The next two checks ask that the two overlap in height, so the popover stands
    // beside the swatch and not above or below it.
    expect(popover.right).toBeLessThanOrEqual(swatch.left + 1);
    expect(popover.top).toBeLessThan(swatch.bottom);
    expect(popover.bottom).toBeGreaterThan(swatch.top);
    const viewport = await page.evaluate(() => [document.documentElement.clientWidth, innerHeight]);
    expect(popover.left).toBeGreaterThanOrEqual(0);
    expect(popover.top).toBeGreaterThanOrEqual(0);
    expect(popover.bottom).toBeLessThanOrEqual(viewport[1] ?? 0);
    expect(await layoutProblems(page, [".popover.modal-in .link"])).toEqual([]);
    await page.context().close();
  });
});

test("a design change stores the design and nothing else: each design's dot colour stays as stored", async () => {
  const context = await menuContext(browser());
  await context.addInitScript(() => {
    const w = window as unknown as { writes: string[] };
    w.writes = [];
    const set = Storage.prototype.setItem;
    // Patching the prototype before the page's scripts run catches setItem calls on both local and
    // session storage. The key is noted before the real write, so a write that throws is counted
    // too.
    Storage.prototype.setItem = function (k: string, v: string) {
      w.writes.push(k);
      return set.call(this, k, v);
    };
  });
  const page = await openShownMenu(context, base, {
    kilepett: "true",
    dizajn: "dark",
    pixelcolor_light: "#00AA00",
    pixelcolor_dark: "#FF0000",
  });
  await page.clock.runFor(500);
  await page.waitForTimeout(300);
  await settle(page);
  // The list is emptied only after the start has settled, so that the start's own writes do not
  // count against the design change.
  await page.evaluate(() => {
    (window as unknown as { writes: string[] }).writes = [];
  });
  // The store begins on dark, so light and then dark are two real changes, which is why dizajn is
  // expected exactly twice.
  for (const value of ["light", "dark"]) {
    await openRow(page, "#mezo_dizajn");
    await tap(page, `.picker.modal-in .picker-item[data-picker-value="${value}"]`);
    await settle(page);
    await tap(page, ".picker.modal-in .sheet-close");
    await settle(page);
  }
  const written = await page.evaluate(() => (window as unknown as { writes: string[] }).writes);
  // Keys with a colon and the two named ones are left out of the comparison. A write to either
  // pixelcolor key would stay in the list and fail the test, even if it stored the same colour
  // again.
  expect(written.filter((k) => !k.includes(":") && k !== "regid" && k !== "qm_uzenet")).toEqual([
    "dizajn",
    "dizajn",
  ]);
  expect([await stored(page, "pixelcolor_light"), await stored(page, "pixelcolor_dark")]).toEqual([
    "#00AA00",
    "#FF0000",
  ]);
  await context.close();
});
