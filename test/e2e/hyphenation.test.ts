import { build } from "vite";
import { expect, test } from "vitest";
import { sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();

test("a long Hungarian word breaks at soft hyphens in a narrow column instead of overflowing", async () => {
  const bundle = await build({
    logLevel: "error",
    configFile: false,
    build: {
      write: false,
      lib: { entry: "test/e2e/fixtures/hyphenate-page.ts", formats: ["iife"], name: "hyphenatePage" },
      rolldownOptions: { output: { codeSplitting: false } },
    },
  });
  const output = Array.isArray(bundle) ? bundle[0] : bundle;
  const code = (output as { output: Array<{ code?: string }> }).output[0]?.code ?? "";
  const page = await browser().newPage();
  await page.setContent("<!doctype html><html lang='hu'><body></body></html>");
  await page.addScriptTag({ content: code });
  await page.evaluate(() => (window as unknown as { hyphenated: Promise<void> }).hyphenated);
  const laid = await page.locator(".elvalaszt").evaluate((el) => ({
    softHyphens: (el.textContent ?? "").split("\u00ad").length - 1,
    overflow: el.scrollWidth - el.clientWidth,
  }));
  expect(laid.softHyphens).toBeGreaterThan(3);
  expect(laid.overflow).toBeLessThanOrEqual(0);
  await page.close();
});
