// The detector's script starts after the page's first frame when the offline cache serves the page, and
// at once from the network; either way the detector starts and takes touches, also on a clock held still
// from the page's first moment.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import {
  INSTALL_TIMEOUT,
  lift,
  openWithStore,
  phoneContext,
  recordEffects,
  sharedBrowser,
  soundsDecoded,
  touch,
} from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/** An account already chosen, so that no account prompt comes up over the menu. */
const PERFORMER = { email_kivalasztva: "performer@example.com", fiokvalasztas_volt: "true" };

/** A phone context; `installed`: the menu has been opened once and the app is ready offline. */
async function phone(installed: boolean): Promise<BrowserContext> {
  const context = await phoneContext(browser());
  await recordEffects(context);
  await context.addInitScript((store) => {
    for (const [k, v] of Object.entries(store)) localStorage.getItem(k) ?? localStorage.setItem(k, v);
    const w = window as unknown as { firstFrame?: number; scriptRan?: number };
    requestAnimationFrame(() => {
      w.firstFrame ??= performance.now();
    });
    // the script's first visible step: the start-up gives the page's body its design
    new MutationObserver((_, obs) => {
      if (!/\b(dark|light)\b/.test(document.body?.className ?? "")) return;
      w.scriptRan ??= performance.now();
      obs.disconnect();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ["class"] });
  }, PERFORMER);
  if (!installed) return context;
  const menu = await context.newPage();
  await menu.goto(`${base}index.html`);
  await expect
    .poll(() => menu.locator("#offline_allapot").getAttribute("data-state"), { timeout: INSTALL_TIMEOUT })
    .toBe("ready");
  await menu.close();
  return context;
}

/** Whether the worker served the page; when its first frame ran and when its script began to run. */
const moments = (page: Page) =>
  page.evaluate(() => ({
    served: navigator.serviceWorker?.controller != null,
    firstFrame: (window as unknown as { firstFrame?: number }).firstFrame ?? null,
    script: (window as unknown as { scriptRan?: number }).scriptRan ?? null,
  }));

const started = (page: Page) =>
  page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");

describe("when the detector's script starts", () => {
  test.each([
    ["the offline cache", true, "after"],
    ["the network", false, "before"],
  ])(
    "served by %s: the script runs %s the first frame, and the detector starts",
    async (_, installed, when) => {
      const context = await phone(installed);
      const page = await context.newPage();
      await page.goto(`${base}detector.html`);
      await started(page);
      await page.waitForFunction(
        () => (document.getElementById("fedolap") as HTMLElement).style.pointerEvents === "none",
      );
      const seen = await moments(page);
      expect(seen.served).toBe(installed);
      expect(seen.firstFrame).not.toBeNull();
      expect(seen.script).not.toBeNull();
      expect((seen.script ?? 0) > (seen.firstFrame ?? 0)).toBe(when === "after");
      await context.close();
    },
  );

  test("served by the offline cache on a clock held from the first moment: it starts and gives its verdict", async () => {
    const context = await phone(true);
    const page = await openWithStore(context, `${base}detector.html`, {
      dizajn: "light",
      scantime: "2",
      hazughang: "no_voice",
      igazhang: "yes_voice",
    });
    await started(page);
    expect((await moments(page)).served).toBe(true);
    await page.clock.runFor(2000);
    expect(await page.locator("#fedolap").evaluate((c) => c.style.pointerEvents)).toBe("none");
    const box = await page.locator("#ujjlenyomat").boundingBox();
    if (!box) throw new Error("no pad");
    await soundsDecoded(page);
    await touch(page, box.x + box.width / 2, box.y + box.height / 2);
    const sounds = () => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length);
    await page.clock.runFor(1990);
    expect(await sounds()).toBe(0);
    await page.clock.runFor(20);
    expect(await sounds()).toBe(1);
    await lift(page);
    await context.close();
  });
});
