/*
 * Checks the ways to the exit menu and what its buttons do. Swipes are sent as raw touch events
 * over the DevTools protocol, so several fingers can move together; back navigations feed the same
 * count, and three steps open the menu. The clock is paused once the page is ready, so the spacing
 * of the steps and the automatic exit are measured in page time. Tests that must tell a kept page
 * from a reloaded one put a marker on window, which a new document does not have.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import {
  cdp,
  historyBack,
  lift,
  openWithStore,
  pageTurn,
  phoneContext,
  sharedBrowser,
  touch,
} from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

async function openDetector(store: Record<string, string> = {}): Promise<Page> {
  const context = await phoneContext(browser());
  const page = await openWithStore(context, `${base}detector.html`, store);
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.pauseAt(Date.parse("2026-12-23T20:00:10Z"));
  return page;
}

/** A swipe of real touches over the dial, away from the pad; the fingers land together and lift together. */
async function swipe(page: Page, fingers: number, dx: number, dy: number): Promise<void> {
  const session = await cdp(page);
  // Fingers start side by side 70 px apart: two of them at x 90 and 160, both at y 200, with ids
  // 20 and 21. The ids have to stay the same through the moves for the browser to follow each
  // finger.
  const start = Array.from({ length: fingers }, (_, i) => ({ x: 90 + i * 70, y: 200, id: 20 + i }));
  await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: start });
  // The way is covered in three moves: with dy -150 a finger goes from y 200 to 155, 95 and 50.
  for (const part of [0.3, 0.7, 1]) {
    await session.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: start.map((p) => ({ ...p, x: p.x + dx * part, y: p.y + dy * part })),
    });
  }
  // An empty list of points lifts all the fingers at once.
  await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const menu = (page: Page) => page.locator("dialog.confirm");

async function openExitMenu(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await swipe(page, 2, 0, -150);
    // 1900 ms between swipes stays just under two seconds, so the opening is tested near the slow
    // end of the allowed pace.
    await page.clock.runFor(1900);
  }
  await expect.poll(() => menu(page).isVisible()).toBe(true);
}

describe("the exit gesture in Chromium", () => {
  test("three two-finger upward swipes open the exit menu with its texts in order", async () => {
    const page = await openDetector();
    await openExitMenu(page);
    expect(await page.locator("dialog.confirm h2").textContent()).toBe("Please select");
    expect(await page.locator("dialog.confirm p").textContent()).toBe("What do you want to do?");
    expect(await page.locator("dialog.confirm button").allTextContents()).toEqual([
      "EXIT TO MENU",
      "Continue",
      "Restart",
    ]);
    await page.context().close();
  });

  // Each row changes one thing about the gesture that works, either the finger count or the
  // direction, and repeats it three times at a quick 500 ms pace, so slowness cannot be why
  // nothing opens.
  test.each([
    ["three fingers up", 3, 0, -150],
    ["one finger up", 1, 0, -150],
    ["two fingers down", 2, 0, 150],
    ["two fingers sideways", 2, 150, 0],
  ])("%s, three times, opens nothing", async (_, fingers, dx, dy) => {
    const page = await openDetector();
    for (let i = 0; i < 3; i++) {
      await swipe(page, fingers, dx, dy);
      await page.clock.runFor(500);
    }
    await pageTurn(page);
    expect(await menu(page).count()).toBe(0);
    await page.context().close();
  });

  test("swipes that start on the pad still reach it: each starts a scan and counts as an exit step", async () => {
    // A 5 s scan is longer than the 500 ms that pass in each round, so no round waits for a
    // verdict.
    const page = await openDetector({ folyamat: "true", scantime: "5" });
    const box = await page.locator("#ujjlenyomat").boundingBox();
    if (!box) throw new Error("no pad");
    const session = await cdp(page);
    const bar = () => page.evaluate(() => !(document.getElementById("szazalek") as HTMLElement).hidden);
    for (let i = 0; i < 3; i++) {
      const points = [
        { x: box.x + box.width / 2 - 20, y: box.y + box.height / 2, id: 1 },
        { x: box.x + box.width / 2 + 20, y: box.y + box.height / 2, id: 2 },
      ];
      await session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points });
      // Seeing the bar before the fingers move shows that the touch itself started the scan; the
      // swipe comes afterwards.
      await expect.poll(bar).toBe(true);
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: points.map((p) => ({ ...p, y: p.y - 150 })),
      });
      await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await page.clock.runFor(500);
    }
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    await page.context().close();
  });
});

describe("back navigations", () => {
  test("two history.back() in one task keep the detector and count as two exit steps", async () => {
    const page = await openDetector();
    await page.evaluate(() => {
      // The marker lives on this document's window, so finding it later proves that the page was
      // never left or reloaded.
      (window as unknown as { same: boolean }).same = true;
    });
    await historyBack(page, 2);
    expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);
    // Two steps must not be enough; the single swipe that follows is the third, which shows that
    // back navigations and swipes share one count.
    expect(await menu(page).count()).toBe(0);
    await swipe(page, 2, 0, -150);
    await expect.poll(() => menu(page).isVisible()).toBe(true);
    await page.context().close();
  });

  test("a burst of five in one task, then five more one by one, still keep the detector", async () => {
    const page = await openDetector();
    await page.evaluate(() => {
      (window as unknown as { same: boolean }).same = true;
    });
    await historyBack(page, 5);
    // The later ones go one at a time, so the page is also tested after a burst has used up
    // several history entries at once.
    for (let i = 0; i < 5; i++) await historyBack(page);
    expect(await page.evaluate(() => (window as unknown as { same?: boolean }).same)).toBe(true);
    await page.context().close();
  });
});

describe("the exit menu's outcomes in Chromium", () => {
  test("offline from the start, the gesture opens the menu, and again after Continue", async () => {
    const page = await openDetector();
    await page.context().setOffline(true);
    await openExitMenu(page);
    await page.locator("dialog.confirm button", { hasText: "Continue" }).click();
    await expect.poll(() => menu(page).count()).toBe(0);
    // The connection returns before the second round, so Continue is shown to leave the gesture
    // working in both states.
    await page.context().setOffline(false);
    await openExitMenu(page);
    await page.context().close();
  });

  test("exit to the menu stores kilepett true and opens the menu page, which opens on Settings", async () => {
    const page = await openDetector();
    await openExitMenu(page);
    await page.locator("dialog.confirm button", { hasText: "EXIT TO MENU" }).click();
    await page.waitForURL(/index\.html$/);
    // the menu took the flag as true (Settings in front) and cleared it once shown
    await page.waitForFunction(() => document.querySelector(".view.tab-active")?.id === "settings");
    expect(await page.evaluate(() => localStorage.getItem("kilepett"))).toBe("false");
    await page.context().close();
  });

  test("restart replaces the detector by a fresh one and stores nothing", async () => {
    const page = await openDetector();
    await page.evaluate(() => {
      (window as unknown as { old: boolean }).old = true;
    });
    await openExitMenu(page);
    await page.locator("dialog.confirm button", { hasText: "Restart" }).click();
    // The old marker disappears only when a new document has replaced the old one. The address
    // cannot show this, as it is the same before and after.
    await page.waitForFunction(() => !(window as unknown as { old?: boolean }).old);
    expect(page.url()).toMatch(/detector\.html$/);
    expect(await page.evaluate(() => localStorage.getItem("kilepett"))).toBeNull();
    await page.context().close();
  });

  test("continue carries on; the automatic exit then comes after the full time with kilepett false", async () => {
    const page = await openDetector({ kilepido: "1" });
    await openExitMenu(page);
    await page.locator("dialog.confirm button", { hasText: "Continue" }).click();
    await expect.poll(() => menu(page).count()).toBe(0);
    // Opening the menu has already used 3 * 1900 = 5700 ms of page time. A countdown still running
    // from the start would end within these 59 s, so staying here shows that Continue began a full
    // minute again.
    await page.clock.runFor(59_000);
    expect(page.url()).toMatch(/detector\.html$/);
    // The exit navigates while the clock is being moved, which can make this call reject; the
    // waitForURL that follows decides whether the exit happened.
    await page.clock.runFor(1000).catch(() => {});
    await page.waitForURL(/index\.html$/);
    expect(await page.evaluate(() => localStorage.getItem("kilepett"))).toBe("false");
    await page.context().close();
  });

  test("the automatic exit after kilepido minutes from a touch and lift on the pad", async () => {
    const page = await openDetector({ kilepido: "2" });
    const box = await page.locator("#ujjlenyomat").boundingBox();
    if (!box) throw new Error("no pad");
    await touch(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(4000);
    await lift(page);
    // Counted from the lift, 119 s must leave the page in place and one more second must end it.
    // Counted from the touch, the 4 s hold would bring the exit at 116 s and fail the check below.
    await page.clock.runFor(2 * 60_000 - 1000);
    expect(page.url()).toMatch(/detector\.html$/);
    await page.clock.runFor(1000).catch(() => {});
    await page.waitForURL(/index\.html$/);
    expect(await page.evaluate(() => localStorage.getItem("kilepett"))).toBe("false");
    await page.context().close();
  });
});
