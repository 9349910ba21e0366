/*
 * Bundles a fixture script, runs it in an otherwise empty Hungarian page and measures the
 * hyphenated element it leaves there.
 */
import { expect, test } from "vitest";
import { bundleScript } from "../../scripts/build.mjs";
import { sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();

test("a long Hungarian word breaks at soft hyphens in a narrow column instead of overflowing", async () => {
  const code = await bundleScript("test/e2e/fixtures/hyphenate-page.ts", "hyphenatePage");
  const page = await browser().newPage();
  await page.setContent("<!doctype html><html lang='hu'><body></body></html>");
  await page.addScriptTag({ content: code });
  // evaluate waits for the promise the fixture puts on the window, so nothing is measured before
  // hyphenation is done.
  await page.evaluate(() => (window as unknown as { hyphenated: Promise<void> }).hyphenated);
  const laid = await page.locator(".elvalaszt").evaluate((el) => ({
    softHyphens: (el.textContent ?? "").split("\u00ad").length - 1,
    overflow: el.scrollWidth - el.clientWidth,
  }));
  expect(laid.softHyphens).toBeGreaterThan(3);
  // Scroll width exceeds client width only when content sticks out sideways.
  expect(laid.overflow).toBeLessThanOrEqual(0);
  await page.close();
});
