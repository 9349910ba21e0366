// Titles of any length: the first paint must not wait on laying out text nobody can see.
import { describe, expect, inject, test } from "vitest";
import { openWithStore, PHONE, phoneContext, sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

describe("a long unbroken title", () => {
  test.each([
    ["light", "#cimfelirat", 30_000],
    ["light", "#cimfelirat", 1_000_000],
    ["dark", "#bannerfelirat", 30_000],
    ["dark", "#bannerfelirat", 1_000_000],
  ])("%s design, %s, %i characters: a bounded box and a first paint", async (dizajn, sel, length) => {
    const context = await phoneContext(browser());
    const cimfelirat = "W".repeat(length);
    const page = await openWithStore(context, `${base}detector.html`, { dizajn, cimfelirat });
    await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
    // a screenshot forces the first paint
    await page.screenshot();
    const box = await page.locator(sel).evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: r.bottom, right: r.right };
    });
    expect(box.bottom).toBeLessThanOrEqual(PHONE.height);
    expect(box.right).toBeLessThanOrEqual(PHONE.width);
    // layout is handed the beginning of the title, far more than fits and far less than all of it
    const shown = await page.locator(sel).evaluate((el) => el.textContent ?? "");
    expect(cimfelirat.startsWith(shown)).toBe(true);
    expect(shown.length).toBeGreaterThan(200);
    expect(shown.length).toBeLessThan(5000);
    expect(await page.evaluate(() => localStorage.getItem("cimfelirat")?.length)).toBe(length);
    await context.close();
  });
});
