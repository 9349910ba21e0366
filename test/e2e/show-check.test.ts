// The show check in real Chromium on a phone-sized page: the offline row against a real install, the
// motion rows through the sensor overrides, keys as a remote sends them, sounds as they start, the card
// row against a real service on loopback, and every listener given back when the check closes.
import { resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { cdp, INSTALL_TIMEOUT, phoneContext, recordEffects, sharedBrowser } from "./browser.ts";
import { type Running, serve } from "./loopback-service.ts";
import {
  ALL_ON,
  byUid,
  goThrough,
  menuWith,
  openCheck,
  orientation,
  state,
  text,
} from "./show-check-helpers.ts";

const browser = sharedBrowser();
/**
 * A function, so the value is read when a test asks for it and not while the module loads.
 */
const baseUrl = () => inject("baseUrl");

let service: Running;
beforeAll(async () => {
  service = await serve(resolve("dist"), byUid);
});
afterAll(async () => {
  // The optional call keeps a failed start from being followed by a second error here.
  await service?.close();
});

/** Records the wake locks taken, so a test can see whether they were given back. */
async function recordWakeLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { locks: WakeLockSentinel[]; asking: number };
    w.locks = [];
    w.asking = 0;
    const request = WakeLock.prototype.request;
    // Replaced on the prototype before the page's code runs, so every screen lock the page
    // requests this way passes through here.
    WakeLock.prototype.request = async function (...args: Parameters<typeof request>) {
      // Raised before the request and lowered in `finally`, so a refused request does not leave
      // the counter stuck above zero.
      w.asking++;
      try {
        const lock = await request.apply(this, args);
        w.locks.push(lock);
        return lock;
      } finally {
        w.asking--;
      }
    };
  });
}

/** The page's own listeners of these types on window, as the browser counts them. */
async function windowListeners(page: Page, types: readonly string[]): Promise<number> {
  const session = await cdp(page);
  // The result is not a copy of `window` but a handle to it, whose id the next command needs.
  const { result } = await session.send("Runtime.evaluate", { expression: "window" });
  const { listeners } = await session.send("DOMDebugger.getEventListeners", {
    objectId: result.objectId ?? "",
  });
  // Both types are counted together, so the callers compare one total and not a number for each
  // type.
  return listeners.filter((l) => types.includes(l.type)).length;
}

async function installed(context: BrowserContext, store: Record<string, string>): Promise<Page> {
  const page = await menuWith(context, baseUrl(), store);
  // Two waits: first a service worker has to control the page, then the menu's own offline line
  // has to report ready. Opening the check earlier could catch an install still under way.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: INSTALL_TIMEOUT,
  });
  await expect
    .poll(() => page.locator("#offline_allapot").getAttribute("data-state"), { timeout: INSTALL_TIMEOUT })
    .toBe("ready");
  return page;
}

describe("offline use", () => {
  test("installed and cached: ready, with the count of the detector's files and the version", async () => {
    const context = await phoneContext(browser());
    const page = await installed(context, {});
    await openCheck(page);
    await expect.poll(() => state(page, "offline")).toBe("ready");
    // `\d{2,}` asks for at least ten files without fixing the number, so adding a file does not
    // break the test.
    expect(await text(page, "offline")).toMatch(/all \d{2,} files cached\. Version v\d+\.\d+\.\d+/);
    await context.close();
  });

  test("a fresh phone whose install has not finished: not ready, with what to do", async () => {
    const context = await phoneContext(browser());
    // the card pictures never arrive, so the first install cannot complete
    await context.route("**/lapok/**", () => {});
    // The route is in place before the page is opened; otherwise some pictures could already have
    // come through.
    const page = await menuWith(context, baseUrl(), {});
    await openCheck(page);
    await expect.poll(() => state(page, "offline")).toBe("notReady");
    expect(await text(page, "offline")).toContain("Not installed for offline use yet");
    await context.close();
  });
});

describe("motion", () => {
  test("a tilt past the switch's angle and back passes the tilt row; face down and up passes the flip", async () => {
    const context = await phoneContext(browser());
    const page = await menuWith(context, baseUrl(), { dontessel: "true", kartyalesz: "true" });
    await openCheck(page);
    // The arguments are beta, then gamma: the row shows 80 as the tilt and 15 as the roll. This
    // reading alone must not move the row on.
    await orientation(page, 80, 15);
    expect(await state(page, "tilt")).toBe("waiting");
    expect(await text(page, "tilt")).toContain("Roll 15°, tilt 80°");
    // A roll of 25 goes past the switch's angle, yet the row still waits, because only the return
    // to 5 completes the movement.
    await orientation(page, 80, 25);
    expect(await state(page, "tilt")).toBe("waiting");
    await orientation(page, 80, 5);
    expect(await state(page, "tilt")).toBe("ready");
    // A beta of 170 is face down and 10 is face up again. The flip row passes only after both, in
    // that order.
    await orientation(page, 170, 0);
    expect(await text(page, "flip")).toContain("Face down seen");
    await orientation(page, 10, 0);
    expect(await state(page, "flip")).toBe("ready");
    await context.close();
  });

  test("readings without numbers fail both rows with their advice once the waiting time has passed", async () => {
    const context = await phoneContext(browser());
    // The last argument pauses the page's clock, so the waiting time passes only as the test moves
    // it.
    const page = await menuWith(
      context,
      baseUrl(),
      { dontessel: "true", kartyalesz: "true", autocard: "0" },
      true,
    );
    await openCheck(page);
    // Twenty rounds of 100 ms make 2000 ms, with an empty reading in each. Events do arrive, then,
    // but must not be taken for a working sensor.
    for (let i = 0; i < 20; i++) {
      await page.evaluate(() =>
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientation", { alpha: null, beta: null, gamma: null }),
        ),
      );
      await page.clock.runFor(100);
    }
    expect(await state(page, "tilt")).toBe("waiting");
    // Brings the total to 3000 ms. The rows wait at 2000 and have failed by 3000, so the limit
    // lies between the two.
    await page.clock.runFor(1000);
    expect(await state(page, "tilt")).toBe("notReady");
    expect(await text(page, "tilt")).toContain("No motion readings");
    expect(await state(page, "flip")).toBe("notReady");
    // With `autocard` at "0" the flip row's advice is about the card timer, not the missing
    // readings.
    expect(await text(page, "flip")).toContain("Set a card timer");
    await context.close();
  });
});

test("keys: Enter passes the row, an arrow key is shown as not switching", async () => {
  const context = await phoneContext(browser());
  const page = await menuWith(context, baseUrl(), { hangerogomb: "true" });
  await openCheck(page);
  expect(await text(page, "keys")).toContain("volume keys do not reach a web page");
  // The key that does not switch comes first, while the row can still show that it was not passed
  // by it.
  await page.keyboard.press("ArrowUp");
  await expect.poll(() => text(page, "keys")).toContain("ArrowUp: would not switch");
  expect(await state(page, "keys")).toBe("waiting");
  await page.keyboard.press("Enter");
  await expect.poll(() => state(page, "keys")).toBe("ready");
  expect(await text(page, "keys")).toContain("Enter: would switch");
  await context.close();
});

test("sounds: the TRUE sound, then the LIE sound with its vibration, through the detector's player", async () => {
  const context = await phoneContext(browser());
  // Has to come before the page is opened, so that the sounds and vibrations are recorded from the
  // start.
  await recordEffects(context);
  const page = await menuWith(
    context,
    baseUrl(),
    { igazhang: "yes_effect1", hazughang: "no_voice", vibraljon: "true" },
    true,
  );
  await openCheck(page);
  expect(await state(page, "sound")).toBe("waiting");
  await page.locator("#check_sound button").dispatchEvent("click");
  // The poll runs on the test's own time. The page's clock stands still, so the second sound
  // cannot start yet.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length))
    .toBe(1);
  // Moves page time past the pause between the two sounds.
  await page.clock.runFor(1500);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length))
    .toBe(2);
  // A single entry of 500 ms: the LIE sound vibrates once and the TRUE sound adds nothing.
  expect(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations)).toEqual([
    500,
  ]);
  expect(await state(page, "sound")).toBe("ready");
  expect(await text(page, "sound")).toContain("Vibrated once");
  await context.close();
});

describe("the card service on loopback", () => {
  test.each([
    ["a code", "queen", "ready", "QUEEN of HEARTS"],
    ["an empty body", "nobody", "notReady", "No card on the service, or the user ID or PIN is wrong"],
  ])("%s", async (_, uid, expected, words) => {
    const context = await phoneContext(browser());
    // The page comes from the loopback service, not from the shared base URL. That service answers
    // "953" for "queen", shown as the queen of hearts, and an empty body for other IDs.
    const page = await menuWith(context, service.url, { kartyalesz: "true", webuid: uid });
    await openCheck(page);
    await expect.poll(() => state(page, "card")).toBe(expected);
    expect(await text(page, "card")).toContain(words);
    await context.close();
  });

  test("a closed port: unreachable, the chooser will show", async () => {
    // A server of its own, so that closing it leaves the shared one running for the other tests.
    const own = await serve(resolve("dist"), byUid);
    const context = await phoneContext(browser());
    const page = await menuWith(context, own.url, { kartyalesz: "true", webuid: "queen" });
    // opened once while the service runs, so the check's code is in the page
    await openCheck(page);
    await expect.poll(() => state(page, "card")).toBe("ready");
    await page.locator("#show_check_done").click();
    await own.close();
    // Opening the check again has to ask the service anew; an answer kept from the first time
    // would still show ready.
    await openCheck(page);
    await expect.poll(() => state(page, "card")).toBe("notReady");
    expect(await text(page, "card")).toContain("Service unreachable: the chooser will show");
    await context.close();
  });
});

test("leaving the check, by Done or by the back key, gives back every sensor, key and wake-lock listener", async () => {
  const context = await phoneContext(browser());
  await recordWakeLocks(context);
  const page = await menuWith(context, baseUrl(), {
    dontessel: "true",
    hangerogomb: "true",
    kartyalesz: "true",
  });
  // Gives -1 while a request is still pending, because a lock about to be granted would make the
  // count too low. Otherwise it counts the locks not yet released.
  const heldLocks = () =>
    page.evaluate(() => {
      const w = window as unknown as { locks: WakeLockSentinel[]; asking: number };
      return w.asking > 0 ? -1 : w.locks.filter((l) => !l.released).length;
    });
  // the menu started, with its own listeners and its own wake lock: the check's are the ones more
  await page.waitForFunction(() => document.getElementById("show_check_open")?.textContent !== "");
  // The starting figures are taken only once no request is pending, or the menu's own lock could
  // later be mistaken for the check's.
  await expect.poll(heldLocks).not.toBe(-1);
  const types = ["deviceorientation", "keydown"];
  const before = await windowListeners(page, types);
  const locksBefore = await heldLocks();
  await openCheck(page);
  await expect.poll(() => state(page, "screen")).toBe("ready");
  await expect.poll(heldLocks).toBe(locksBefore + 1);
  // Two more in total over the sensor and key types, measured against what the menu itself had
  // registered.
  expect(await windowListeners(page, types)).toBe(before + 2);
  await page.locator("#show_check_done").click();
  // `count` does not wait, so the check must already be out of the document when the click
  // returns.
  expect(await page.locator("#show_check").count()).toBe(0);
  expect(await windowListeners(page, types)).toBe(before);
  // Polled, as a wake lock is released asynchronously.
  await expect.poll(heldLocks).toBe(locksBefore);

  // The second round expects the same figures as the first, so a listener left behind by either
  // opening would show.
  await openCheck(page);
  await expect.poll(heldLocks).toBe(locksBefore + 1);
  expect(await windowListeners(page, types)).toBe(before + 2);
  // Not awaited here: the listener has to be in place before the step back, and awaiting it now
  // would wait for an event nobody has triggered. It listens for `popstate`, which is not among
  // the counted types.
  const moved = page.evaluate(
    () =>
      new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true })),
  );
  await page.evaluate(() => history.back());
  await moved;
  await expect.poll(() => page.locator("#show_check").count()).toBe(0);
  expect(await page.locator("#show_check_page").isHidden()).toBe(true);
  expect(await windowListeners(page, types)).toBe(before);
  await expect.poll(heldLocks).toBe(locksBefore);
  // the back key closed the check only: the menu is still on Home, with no exit dialog
  expect(await page.locator(".dialog.modal-in").count()).toBe(0);
  await context.close();
});

test("the top of the Settings tab opens the check too; the back key closes it and leaves the tab as it was", async () => {
  const context = await phoneContext(browser());
  const page = await menuWith(context, baseUrl(), {});
  // The button gets its label during start-up, so a click before that could find nothing bound to
  // it.
  await page.waitForFunction(() => document.getElementById("show_check_settings")?.textContent !== "");
  await page.locator("#ful_settings").dispatchEvent("click");
  await expect.poll(() => page.locator("#settings").getAttribute("class")).toContain("tab-active");
  await page.locator("#show_check_settings").dispatchEvent("click");
  await page.locator("#show_check").waitFor();
  await page.evaluate(() => history.back());
  await expect.poll(() => page.locator("#show_check").count()).toBe(0);
  // The step back was used up by closing the check, so the Settings tab is still the active one.
  expect(await page.locator("#settings").getAttribute("class")).toContain("tab-active");
  await context.close();
});

// what a performer does before a show, on a phone that is ready and on one that is not
test.each(["eng", "hun"])("all ready, and two rows not ready (%s)", async (lang) => {
  // tall enough for every row at once
  const phone = { width: 412, height: 1400 };
  const ready = await phoneContext(browser(), phone);
  const page = await menuWith(ready, service.url, { ...ALL_ON, webuid: "queen", valasztott_nyelv: lang });
  // The offline row can only become ready once the worker controls the page, so this is waited for
  // before the check is opened.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: INSTALL_TIMEOUT,
  });
  await goThrough(page);
  // `goThrough` has already waited for the tilt, flip, keys and sound rows. Offline, screen and
  // card need no action by the performer and get up to 10 seconds each.
  for (const id of ["offline", "tilt", "flip", "keys", "sound", "screen", "card"] as const)
    await expect.poll(() => state(page, id), { timeout: 10_000 }).toBe("ready");
  await ready.close();

  // a phone that has not finished installing, and a service with no card set
  const notReady = await phoneContext(browser(), phone);
  await notReady.route("**/lapok/**", () => {});
  const other = await menuWith(notReady, service.url, {
    ...ALL_ON,
    webuid: "nobody",
    valasztott_nyelv: lang,
  });
  // The same steps still have to pass on this phone: a missing install and a missing card must not
  // hold back the motion, key and sound rows.
  await goThrough(other);
  await expect.poll(() => state(other, "card")).toBe("notReady");
  expect(await state(other, "offline")).toBe("notReady");
  // Exactly two rows, the card and the offline one, so no other row may have failed along with
  // them.
  expect(await other.locator(`#show_check li[data-state="notReady"]`).count()).toBe(2);
  await notReady.close();
});
