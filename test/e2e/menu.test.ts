/*
 * Drives the built menu page as a phone user would and checks its start-up, guide navigation, back
 * presses, exit and scaling. A test opens a fresh context, so stored settings start from what that
 * test passes in, and closes it at the end. The helpers leave the page's clock paused, and time
 * passes only when a helper or the test runs it forward, which lets delays be checked to the
 * millisecond. Results are read back from the page through where, stored and rootOpacity, or from
 * the arrays and counter that recordMedia plants on the window.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { historyBack, lift, pageTurn, type Screen, sharedBrowser, touch } from "./browser.ts";
import {
  back,
  dialogOpen,
  menuContext,
  openMenu,
  openShownMenu,
  panelOpen,
  recordMedia,
  rootOpacity,
  settle,
  stored,
  tap,
  tapAt,
  where,
} from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/**
 * Opens a menu that is ready for taps: openShownMenu runs 1100 ms, past the end of the fade. The
 * media recorder is an init script, so it has to be added to the context before the page loads or
 * early calls would be missed. Leaving out the screen falls back to PHONE.
 */
async function shown(store: Record<string, string> = {}, screen?: Screen): Promise<Page> {
  const context = await menuContext(browser(), screen);
  await recordMedia(context);
  return openShownMenu(context, base, store);
}

describe("start-up", () => {
  test("the menu fades in from 500 ms to 1000 ms on Home, and the flag is stored false", async () => {
    // openMenu is used instead of shown, which would already have run the clock past the fade
    // under test.
    const page = await openMenu(await menuContext(browser()), base);
    expect(await rootOpacity(page)).toBe(0);
    await page.clock.runFor(499);
    expect(await rootOpacity(page)).toBe(0);
    // 499 + 250 = 749 ms, which is 249 ms into a fade of 500 ms, so the opacity should be near
    // 0.5. The wide band leaves room for the frame on which the value was last updated.
    await page.clock.runFor(250);
    const half = await rootOpacity(page);
    expect(half).toBeGreaterThan(0.35);
    expect(half).toBeLessThan(0.65);
    // The total is now 1009 ms, just beyond the end of the fade.
    await page.clock.runFor(260);
    expect(await rootOpacity(page)).toBe(1);
    expect(await where(page)).toEqual({ view: "home", page: 0, tab: "home" });
    expect(await page.locator("#txt_cime2").textContent()).toBe("Lumvera");
    expect(await page.locator("#txt_start_magic").textContent()).toBe("PERFORM TRICK");
    expect(await stored(page, "kilepett")).toBe("false");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    await page.context().close();
  });

  // The rows with a bare hu or ru pin down that the language alone is not enough: hu-HU gives
  // Hungarian, while hu gives English like any locale without a table of its own here.
  test.each([
    ["hu-HU", "hun", "Nyitólap"],
    ["ru-RU", "rus", "Главная"],
    ["hu", "eng", "Home"],
    ["ru", "eng", "Home"],
    ["en-GB", "eng", "Home"],
  ])("a first start with the device language %s stores %s", async (locale, code, home) => {
    // Passing undefined keeps the default phone screen while still setting the locale, which is
    // the third parameter.
    const page = await openMenu(await menuContext(browser(), undefined, locale), base);
    expect(await stored(page, "valasztott_nyelv")).toBe(code);
    expect(await page.locator("#ful_home .tabbar-label").textContent()).toBe(home);
    await page.context().close();
  });

  test("automatic start: the menu never shows and the detector replaces it 500 ms after the widgets exist", async () => {
    const page = await openMenu(await menuContext(browser()), base, { autostart: "true", kilepett: "false" });
    await page.clock.runFor(499);
    expect(page.url()).toMatch(/index\.html$/);
    expect(await rootOpacity(page)).toBe(0);
    // The wait is set up before the last millisecond is run, because that step brings the total to
    // 500 and sets off the navigation. It is awaited only afterwards; awaiting it here would hang,
    // as the clock would never move.
    const left = page.waitForURL(/detector\.html$/);
    await page.clock.runFor(1);
    await left;
    // the settings rows were filled before leaving, and no flag was written
    expect(await stored(page, "kilepett")).toBe("false");
    await page.context().close();
  });

  test("automatic start, back through the exit menu: Settings, no start, the flag stored false again", async () => {
    // The stored kilepett of "true" is what tells this start from the previous one, where the same
    // autostart setting leads to the detector.
    const page = await openMenu(await menuContext(browser()), base, { autostart: "true", kilepett: "true" });
    // Four times the 500 ms delay of an automatic start, so a start that was merely late would
    // show up as a changed address.
    await page.clock.runFor(2000);
    expect(page.url()).toMatch(/index\.html$/);
    expect(await where(page)).toEqual({ view: "settings", page: 0, tab: "settings" });
    expect(await rootOpacity(page)).toBe(1);
    expect(await stored(page, "kilepett")).toBe("false");
    await page.context().close();
  });

  // Automatic start is off here, so the kilepett flag alone is what brings up Settings instead of
  // Home.
  test("a restart after a language change opens on Settings in the new language", async () => {
    const page = await openMenu(await menuContext(browser()), base, {
      kilepett: "true",
      valasztott_nyelv: "hun",
    });
    await page.clock.runFor(1100);
    expect(await where(page)).toEqual({ view: "settings", page: 0, tab: "settings" });
    expect(await page.locator("#settings .title").textContent()).toBe("Beállítások");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("hu");
    await page.context().close();
  });

  test("the detector's automatic exit (flag false) with automatic start on starts the detector again", async () => {
    const page = await openMenu(await menuContext(browser()), base, { autostart: "true" });
    // The page is loaded but its clock stands still, so the flag is written before the 500 ms have
    // passed and the pending start can run.
    await page.evaluate(() => localStorage.setItem("kilepett", "false"));
    const left = page.waitForURL(/detector\.html$/);
    await page.clock.runFor(500);
    await left;
    await page.context().close();
  });
});

describe("navigation", () => {
  test("tabs: Start is never highlighted; the guide index lists the seven chapters", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    // A page of 0 means that no guide page is unhidden: findIndex then gives -1, and where adds
    // one.
    expect(await where(page)).toEqual({ view: "userguide", page: 0, tab: "userguide" });
    expect(await page.locator(".tartalompont").allTextContents()).toEqual([
      "How to use the detector",
      "Secret method",
      "Routine with cards",
      "Basic settings",
      "Trick settings",
      "Advanced settings",
      "Credits and thanks",
    ]);
    await tap(page, "#ful_settings");
    expect(await where(page)).toEqual({ view: "settings", page: 0, tab: "settings" });
    await tap(page, "#ful_home");
    expect(await where(page)).toEqual({ view: "home", page: 0, tab: "home" });
    await page.context().close();
  });

  test("the forward arrow turns the page on finger down, the next-page button on a tap", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    await tap(page, ".tartalompont[data-oldal='1']");
    expect(await where(page)).toMatchObject({ page: 1, tab: "userguide" });
    const arrow = await page.locator("#oldal1 .elore").boundingBox();
    if (!arrow) throw new Error("no arrow");
    // Only the finger down is sent. The page number is read before lift, so a turn that waited for
    // the release or the click would fail the next check.
    await touch(page, arrow.x + arrow.width / 2, arrow.y + arrow.height / 2);
    expect((await where(page)).page).toBe(2);
    await lift(page);
    await page.clock.runFor(50);
    // the release lands on page 2's own arrow and must not turn the page again
    expect((await where(page)).page).toBe(2);
    // tap sends raw touches at the element's coordinates and does not scroll, so a button below
    // the visible area has to be brought into view first.
    await page.locator("#oldal2 .nextpage").scrollIntoViewIfNeeded();
    expect(await page.locator("#oldal2 .nextpage").textContent()).toBe("Next:Routine with cards");
    await tap(page, "#oldal2 .nextpage");
    expect((await where(page)).page).toBe(3);
    // Chapter 7 is the last, so it must offer neither of the two ways forward.
    expect(await page.locator("#oldal7 .elore").count()).toBe(0);
    expect(await page.locator("#oldal7 .nextpage").count()).toBe(0);
    await page.context().close();
  });

  test("entering a page plays its clips of the language; leaving pauses every clip", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    await tap(page, ".tartalompont[data-oldal='4']");
    // recordMedia replaces play with a function that notes the clip's class name, so the language
    // and chapter can be read from the classes without any video running.
    const played = await page.evaluate(() => (window as unknown as { played: string[] }).played);
    expect(played.length).toBe(2);
    for (const c of played) expect(c).toContain("eng-video-4");
    // Browsers let a muted clip start without a user gesture, and playsInline keeps a phone from
    // opening it full screen, so losing either would disturb the page.
    const attrs = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLVideoElement>("video.videom")].every(
        (v) => v.muted && v.loop && v.playsInline,
      ),
    );
    expect(attrs).toBe(true);
    // Pauses made on the way to chapter 4 are counted too, so only the difference across the tap
    // on Home says anything. It has to reach at least the number of clips in the document; extra
    // pauses are allowed.
    const before = await page.evaluate(() => (window as unknown as { paused: number }).paused);
    await tap(page, "#ful_home");
    const after = await page.evaluate(() => (window as unknown as { paused: number }).paused);
    expect(after - before).toBeGreaterThanOrEqual(await page.locator("video.videom").count());
    await page.context().close();
  });

  test("the side panel slides in from the left and opens the chosen page", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    await tap(page, ".tartalompont[data-oldal='2']");
    await tap(page, "#oldal2 .panelnyito");
    // The tap lets only 50 ms pass, and the panel's slide is a CSS transition on real time. settle
    // finishes it, so that the next tap finds the entry at its final place.
    await settle(page);
    expect(await panelOpen(page)).toBe(true);
    await tap(page, ".panelpont[data-oldal='6']");
    await settle(page);
    expect(await panelOpen(page)).toBe(false);
    expect((await where(page)).page).toBe(6);
    await page.context().close();
  });

  test("credits: the version line, and the developer page handed to the system", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    await tap(page, ".tartalompont[data-oldal='7']");
    expect(await page.locator("#verzio").textContent()).toMatch(/^Version: v\d+\.\d+\.\d+$/);
    await tap(page, "#txt_otherapps");
    // window.open is replaced by a recorder, so the address is noted and no page is opened. The
    // length check also catches a single tap being handled twice.
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\//);
    await page.context().close();
  });
});

describe("the back key", () => {
  // The third press matters: it shows that closing the dialog by the back key puts the state back,
  // so no press is lost, unlike after a tap outside.
  test("on Home: the exit dialog opens, closes, opens again", async () => {
    const page = await shown();
    await back(page);
    expect(await dialogOpen(page)).toBe(true);
    expect(await page.locator(".dialog .dialog-title").textContent()).toBe("EXIT");
    expect(await page.locator(".dialog .dialog-text").textContent()).toBe("Do you want to close the app?");
    const buttons = page.locator(".dialog .dialog-button");
    expect(await buttons.allTextContents()).toEqual(["Yes, close it", "cancel"]);
    expect(await page.locator(".dialog.dialog-buttons-vertical").count()).toBe(1);
    expect(await buttons.nth(0).evaluate((b) => b.classList.contains("dialog-button-bold"))).toBe(true);
    expect(await buttons.nth(1).evaluate((b) => b.classList.contains("color-gray"))).toBe(true);
    await back(page);
    expect(await dialogOpen(page)).toBe(false);
    await back(page);
    expect(await dialogOpen(page)).toBe(true);
    await page.context().close();
  });

  test("the exit dialog dismissed outside: the next back only resets the state, the one after opens it", async () => {
    const page = await shown();
    await tap(page, "#kilepogomb");
    await settle(page);
    expect(await dialogOpen(page)).toBe(true);
    // This point is near the top left corner, clear of the dialog, so the touch lands beside it.
    // The dialog closes without going through the back key or a button.
    await tapAt(page, 20, 60);
    await settle(page);
    expect(await dialogOpen(page)).toBe(false);
    // The first press still finds the state of an open dialog and uses itself up on clearing it.
    // Home stays in front, and only the second press asks about closing.
    await back(page);
    expect(await dialogOpen(page)).toBe(false);
    expect(await where(page)).toMatchObject({ view: "home" });
    await back(page);
    expect(await dialogOpen(page)).toBe(true);
    await page.context().close();
  });

  test("on a guide page with the panel open: the panel closes and the guide index shows", async () => {
    const page = await shown();
    await tap(page, "#ful_userguide");
    await tap(page, ".tartalompont[data-oldal='3']");
    await tap(page, "#oldal3 .panelnyito");
    await settle(page);
    expect(await panelOpen(page)).toBe(true);
    // One press does two things here: it closes the panel and leaves chapter 3 for the index. The
    // next press goes from the index to Home.
    await back(page);
    expect(await panelOpen(page)).toBe(false);
    expect(await where(page)).toEqual({ view: "userguide", page: 0, tab: "userguide" });
    await back(page);
    expect(await where(page)).toEqual({ view: "home", page: 0, tab: "home" });
    // the guard entry keeps the app on its page however often back is pressed
    expect(page.url()).toMatch(/index\.html$/);
    await page.context().close();
  });

  test("before the widgets exist a back press does nothing", async () => {
    const context = await menuContext(browser());
    // the language table never arrives, so the start-up waits in its first phase
    await context.route("**/assets/hun-*.js", () => {});
    // The page is opened by hand, since openMenu returns only once the settings rows are filled,
    // which is later than the phase under test. Storing hun makes the start-up ask for the table
    // that the route above leaves unanswered.
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem("valasztott_nyelv", "hun"));
    await page.goto(`${base}index.html`);
    // The viewport tag gaining minimum-scale is the sign that the page's script is running;
    // pressing back earlier would test a page that has done nothing yet.
    await page.waitForFunction(() =>
      document.querySelector('meta[name="viewport"]')?.getAttribute("content")?.includes("minimum-scale"),
    );
    await historyBack(page);
    await pageTurn(page);
    expect(page.url()).toMatch(/index\.html$/);
    expect(await dialogOpen(page)).toBe(false);
    await context.close();
  });

  test("Yes, close it: a browser keeps the window, so a quiet closed screen comes, with a way back", async () => {
    const page = await shown();
    await tap(page, "#kilepogomb");
    await settle(page);
    await tap(page, ".dialog .dialog-button >> nth=0");
    // the tap itself let 50 ms pass
    await page.clock.runFor(440);
    // 50 + 440 = 490 ms since the tap, and the next step makes it 510, so the two checks place the
    // change between those moments.
    expect(await page.locator("#bezarva").isVisible()).toBe(false);
    await page.clock.runFor(20);
    expect(await page.locator("#bezarva").isVisible()).toBe(true);
    expect(await page.locator("#oldalam").isVisible()).toBe(false);
    await tap(page, "#vissza");
    expect(await page.locator("#oldalam").isVisible()).toBe(true);
    expect(await where(page)).toMatchObject({ view: "home" });
    await page.context().close();
  });
});

describe("display scaling", () => {
  // The scale is the smaller side divided by a layout width of 360 for a phone or 480 for a
  // tablet: 411 / 360 = 1.14 and 768 / 480 = 1.6. An empty store leaves the choice to the menu,
  // which then stores it. The two rows with 600 show a stored mode deciding on the same screen,
  // and default keeps the screen's own width at scale 1.
  test.each([
    ["phone, smaller side 411", { width: 411, height: 846 }, {}, "phone", 1.14, 360],
    ["phone, smaller side 320", { width: 320, height: 568 }, {}, "phone", 0.89, 360],
    ["tablet, smaller side 800", { width: 800, height: 1280 }, {}, "tablet", 1.67, 480],
    ["tablet, smaller side 768", { width: 768, height: 1024 }, {}, "tablet", 1.6, 480],
    ["600 set to tablet", { width: 600, height: 960 }, { displaymode: "tablet" }, "tablet", 1.25, 480],
    ["600 set to phone", { width: 600, height: 960 }, { displaymode: "phone" }, "phone", 1.67, 360],
    ["default", { width: 411, height: 846 }, { displaymode: "default" }, "default", 1, 411],
  ])("%s", async (_, screen, store, mode, scale, width) => {
    const page = await openMenu(await menuContext(browser(), screen), base, store);
    expect(await stored(page, "displaymode")).toBe(mode);
    // the browser takes up a new viewport with its next frame, which runs on real time
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 0)).toBeCloseTo(scale, 2);
    const layoutWidth = await page.evaluate(() => document.documentElement.clientWidth);
    // Dividing the screen by the scale rarely gives whole pixels, so the layout width may be off
    // by one.
    expect(Math.abs(layoutWidth - width)).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});
