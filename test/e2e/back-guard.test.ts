/*
 * Sends back navigations to the open menu, in one task or one by one, and checks that the document
 * stays and the exit dialog matches the number of presses.
 */
import { describe, expect, inject, test } from "vitest";
import { historyBack, sharedBrowser } from "./browser.ts";
import { dialogOpen, menuContext, openShownMenu, settle } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

describe("the menu's back guard", () => {
  // An even count ends with the dialog closed (5 + 5 = 10), an odd one with it open (3).
  test.each([
    ["two in one task", 2, 0, false],
    ["a burst of five in one task, then five one by one", 5, 5, false],
    ["three in one task", 3, 0, true],
  ])("%s keep the menu and each counts as a back press", async (_, burst, single, dialogAfter) => {
    const page = await openShownMenu(await menuContext(browser()), base);
    await page.evaluate(() => {
      // A reload or a new document would lose this mark.
      (window as unknown as { same: boolean }).same = true;
    });
    await historyBack(page, burst);
    for (let i = 0; i < single; i++) await historyBack(page);
    await settle(page);
    expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);
    expect(page.url()).toMatch(/index\.html$/);
    // on Home each back press opens the exit dialog or closes it again
    expect(await dialogOpen(page)).toBe(dialogAfter);
    await page.context().close();
  });
});
