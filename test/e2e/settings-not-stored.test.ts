// A setting the phone's storage refuses, in real Chromium: its row says it is not saved instead of
// passing for saved, and says nothing once a later write is kept.
import type { Page } from "playwright-core";
import { expect, inject, test } from "vitest";
import { sharedBrowser } from "./browser.ts";
import { menuContext, openShownMenu, stored, tap, tapRow } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

const mark = (page: Page, key: string) =>
  page.locator(`#sor_${key} .nemmentve`).evaluateAll((els) => els.map((e) => e.textContent));

test("a full store: the toggled row says not saved, and the mark goes once a write is kept", async () => {
  const context = await menuContext(browser());
  const page = await openShownMenu(context, base, { kilepett: "true", vibraljon: "true" });
  // fill the origin's storage to its quota, as a phone with a full store would be
  await page.evaluate(() => {
    const chunk = "x".repeat(256 * 1024);
    for (let i = 0; ; i++) {
      try {
        localStorage.setItem(`filler${i}`, chunk);
      } catch {
        // then one last value grown until not a character more fits
        let last = "";
        for (let size = 128 * 1024; size >= 1; size = Math.floor(size / 2)) {
          for (;;) {
            try {
              localStorage.setItem("filler-last", last + "x".repeat(size));
              last += "x".repeat(size);
            } catch {
              break;
            }
          }
        }
        return;
      }
    }
  });
  // "false" is longer than "true": the write needs room the store has not
  await tapRow(page, "#sor_vibraljon .toggle");
  expect(await stored(page, "vibraljon")).toBe("true");
  expect(await mark(page, "vibraljon")).toEqual(["Not saved: this phone's storage refused it"]);
  expect(await page.locator("#sor_vibraljon .nemmentve").isVisible()).toBe(true);
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage)) if (k.startsWith("filler")) localStorage.removeItem(k);
  });
  await tapRow(page, "#sor_vibraljon .toggle");
  expect(await stored(page, "vibraljon")).toBe("true");
  expect(await mark(page, "vibraljon")).toEqual([]);
  await context.close();
});

test("a vault that cannot open: the PIN row says not saved", async () => {
  const context = await menuContext(browser());
  await context.addInitScript(() => {
    Object.defineProperty(window, "indexedDB", {
      value: {
        open() {
          throw new DOMException("refused", "UnknownError");
        },
      },
    });
  });
  const page = await openShownMenu(context, base, { kilepett: "true" });
  await tapRow(page, "#ertek_webpin");
  await tap(page, "#mezo_webpin");
  await page.keyboard.type("4321");
  await tap(page, "#lap_webpin .lapzaro");
  await expect.poll(() => mark(page, "webpin")).toEqual(["Not saved: this phone's storage refused it"]);
  expect(await page.locator("#ertek_webpin").textContent()).toBe("****");
  // a PIN in the clear would be a stored value of its own; random ids may hold the same four digits
  expect(await page.evaluate(() => Object.values(localStorage))).not.toContain("4321");
  await context.close();
});
