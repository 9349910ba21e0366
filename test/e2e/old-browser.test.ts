// A browser without what the newest ones have: the supported list's oldest lack these two.
import { describe, expect, inject, test } from "vitest";
import { openWithStore, phoneContext, sharedBrowser } from "./browser.ts";

/**
 * Takes two built-ins away before the page's own scripts run, then opens the detector with the
 * card request switched on. The request is recorded but left hanging, so that only the page's own
 * time limit can end the wait.
 */
const browser = sharedBrowser();
const base = inject("baseUrl");

describe("a browser without AbortSignal.timeout and Object.hasOwn", () => {
  test("the detector starts, the card request is sent, and its time limit brings up the chooser", async () => {
    const context = await phoneContext(browser());
    await context.addInitScript(() => {
      delete (AbortSignal as { timeout?: unknown }).timeout;
      delete (Object as { hasOwn?: unknown }).hasOwn;
    });
    const sent: string[] = [];
    // the service never answers
    await context.route("**/android/webcontrol_get.php*", (route) => {
      sent.push(route.request().url());
    });
    const page = await openWithStore(context, `${base}detector.html`, { kartyalesz: "true" });
    await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
    await expect.poll(() => sent.length).toBe(1);
    // 9,000 ms on the page's clock must leave the chooser hidden and the next 1,000 must bring it
    // up, so a limit of 8 or 12 seconds would fail here.
    await page.clock.runFor(9_000);
    expect(await page.locator("#valaszto").isVisible()).toBe(false);
    await page.clock.runFor(1_000);
    await expect.poll(() => page.locator("#valaszto").isVisible()).toBe(true);
    await context.close();
  });
});
