// The detector's pictures for the README: both designs on a phone and a tablet, at rest and after a
// TRUE verdict, and a LIE with its icon. Taken on the page's virtual clock, so each is the same moment
// of the turn however loaded the machine is.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { lift, openDetector, PHONE, TABLET, touch } from "../test/e2e/browser.ts";

async function touchPad(page: Page): Promise<void> {
  const r = await page.locator("#ujjlenyomat").evaluate((el) => el.getBoundingClientRect().toJSON());
  await touch(page, r.left + r.width / 2, r.top + r.height / 2);
}

async function save(page: Page, out: string, name: string): Promise<void> {
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`${name}.png`);
}

export async function detectorPictures(browser: Browser, base: string, out: string): Promise<void> {
  for (const [size, screen] of [
    ["phone", PHONE],
    ["tablet", TABLET],
  ] as const) {
    for (const dizajn of ["dark", "light"]) {
      const page = await openDetector(browser, base, { dizajn, ikont: "true" }, { screen, random: 0.7 });
      await page.clock.runFor(15_000);
      await save(page, out, `${dizajn}-${size}-rest`);
      await touchPad(page);
      // the scan, then the needle's swing into its zone
      await page.clock.runFor(3000 + 1500);
      await save(page, out, `${dizajn}-${size}-true`);
      await lift(page);
      await page.context().close();
    }
  }

  const page = await openDetector(
    browser,
    base,
    { ikont: "true", hazughang: "no_voice", vibraljon: "true", gyakorlo: "true" },
    { random: 0.2 },
  );
  await page.clock.runFor(2000);
  await touchPad(page);
  // the verdict at 3000 ms, its icon 500 ms later
  await page.clock.runFor(3550);
  await save(page, out, "dark-phone-lie");
  await lift(page);
  await page.context().close();
}
