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

test("a PIN still being sealed when the page goes: the next start says not saved until one is kept", async () => {
  const context = await menuContext(browser());
  // sealing never ends until the test mends the store, as a stuck store leaves it when Start replaces the page
  await context.addInitScript(() => {
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    crypto.subtle.encrypt = (...args: Parameters<SubtleCrypto["encrypt"]>) =>
      sessionStorage.getItem("test-store-mended") ? encrypt(...args) : new Promise<ArrayBuffer>(() => {});
  });
  const page = await openShownMenu(context, base, { kilepett: "true" });
  const typePin = async (pin: string) => {
    await tapRow(page, "#ertek_webpin");
    await tap(page, "#mezo_webpin");
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.type(pin);
    await tap(page, "#lap_webpin .lapzaro");
  };
  const restart = async () => {
    // a start after the detector's exit opens straight on the menu, as the first one did
    await page.evaluate(() => localStorage.setItem("kilepett", "true"));
    await page.reload();
    await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
    await page.clock.runFor(1100);
  };
  await typePin("4321");
  expect(await mark(page, "webpin")).toEqual([]);
  // the next start's store works again: its own write of the missing PIN's default is kept
  await page.evaluate(() => sessionStorage.setItem("test-store-mended", "1"));
  await restart();
  await expect.poll(() => mark(page, "webpin")).toEqual(["Not saved: this phone's storage refused it"]);
  await typePin("5678");
  await expect.poll(() => mark(page, "webpin")).toEqual([]);
  await restart();
  expect(await mark(page, "webpin")).toEqual([]);
  expect(await page.locator("#ertek_webpin").textContent()).toBe("****");
  await context.close();
});
