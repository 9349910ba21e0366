// Labels a performer reads in the guide and the settings: they wrap or fit, none is cut.
import { devices, type Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { PHONE, type Screen, sharedBrowser, TABLET } from "./browser.ts";
import { layoutProblems } from "./geometry.ts";
import { menuContext, openShownMenu, settle, tap } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");
const LANGUAGES = ["eng", "hun", "rus"] as const;
const cases = LANGUAGES.flatMap((lang) => [PHONE, TABLET].map((screen) => [lang, screen] as const));

/**
 * The extra settings are spread after the language, so a caller's value would win. The caller
 * closes the context through the page.
 */
async function menu(lang: string, screen: Screen, store: Record<string, string> = {}): Promise<Page> {
  const page = await openShownMenu(await menuContext(browser(), screen), base, {
    valasztott_nyelv: lang,
    ...store,
  });
  await settle(page);
  return page;
}

describe("the guide's labels", () => {
  test.each(cases)(
    "%s on %j: chapter titles, next-page buttons and the index entries whole",
    async (lang, screen) => {
      const page = await menu(lang, screen);
      await tap(page, "#ful_userguide");
      await settle(page);
      expect(await layoutProblems(page, [".tartalompont .item-title, .tartalompont"])).toEqual([]);
      for (let n = 1; n <= 7; n++) {
        await page.evaluate((n) => {
          // A click made by script reaches an entry that is scrolled out of view, without moving
          // the index first.
          (document.querySelector(`.tartalompont[data-oldal='${n}']`) as HTMLElement).click();
        }, n);
        await settle(page);
        const title = await layoutProblems(page, [`#oldal${n} .navbar .title`]);
        expect(title, `page ${n}`).toEqual([]);
        // the credits page has no forward arrow, and no empty round button in its place
        if (n === 7) expect(await page.locator("#oldal7 .navbar .right").isVisible()).toBe(false);
        if (n < 7) {
          // the chapter's pictures arriving can still move the button: brought into view again each look
          await expect
            .poll(
              async () => {
                await page
                  .locator(`#oldal${n} .nextpage`)
                  .evaluate((b) => b.scrollIntoView({ block: "center" }));
                return layoutProblems(page, [`#oldal${n} .nextpage`, `#oldal${n} .nextpage > *`], {
                  probe: [],
                });
              },
              { message: `page ${n}` },
            )
            .toEqual([]);
        }
        // Goes back to the index, where the next round clicks its entry.
        await page.evaluate(() => history.back());
        await settle(page);
      }
      await page.context().close();
    },
  );
});

test("on an iPhone the guide's Android-only passages stay hidden once the chapters are bound", async () => {
  // Built directly rather than through menuContext so that the user agent can be an iPhone's,
  // while the screen keeps the usual test size.
  const context = await browser().newContext({
    viewport: PHONE,
    screen: PHONE,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["iPhone 13"].userAgent,
  });
  const page = await openShownMenu(context, base);
  await tap(page, "#ful_userguide");
  await settle(page);
  await tap(page, ".tartalompont[data-oldal='1']");
  await settle(page);
  // An element that is not rendered, itself or through a hidden parent, has no client rectangles,
  // so this counts only the passages that take part in the layout.
  const shown = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>("#oldal1 .androidos")].filter(
        (el) => el.getClientRects().length > 0,
      ).length,
  );
  // Guards the check after it: if the selector matched nothing, zero shown passages would prove
  // nothing.
  expect(await page.locator("#oldal1 .androidos").count()).toBeGreaterThan(0);
  expect(shown).toBe(0);
  await context.close();
});

describe("the settings' values", () => {
  test.each(cases)(
    "%s on %j: every value field shows its whole text in both designs",
    async (lang, screen) => {
      // Each design gets a fresh context, because the settings are handed over when the menu is
      // opened.
      for (const dizajn of ["dark", "light"]) {
        const page = await menu(lang, screen, { dizajn, kilepett: "true" });
        // Both widths are rounded to whole pixels, so a difference of one is tolerated: a field
        // 100 wide passes with content of 101 and is reported at 102. Fields not rendered are
        // skipped, as they have no width to compare. The id and value are returned so that a
        // failure names the field.
        const cut = await page.evaluate(() =>
          [...document.querySelectorAll<HTMLInputElement>("#beallitasok .ertekmezo")]
            .filter((el) => el.getClientRects().length > 0 && el.scrollWidth > el.clientWidth + 1)
            .map((el) => `${el.id}: ${el.value}`),
        );
        expect(cut).toEqual([]);
        await page.context().close();
      }
    },
  );
});
