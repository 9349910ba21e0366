/*
 * Exercises the menu's Settings tab through Playwright, checking after each gesture what the row
 * displays, what localStorage holds and, in some tests, exactly which writes were made. A test
 * builds its own page with `settings`, which seeds the store and records setItem calls, then acts
 * by taps and reads the result back through small locator helpers. Looking at the write log also
 * empties it, so two looks in one test never report the same write. Page time is moved on by hand,
 * which is why timers are run explicitly after a restart. The browser is shared, while each test
 * closes its own context.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { recordEffects, type Screen, sharedBrowser } from "./browser.ts";
import {
  back,
  menuContext,
  openShownMenu,
  settle,
  stored,
  tap,
  tapAt,
  tapRow,
  where,
} from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/** The menu opened on its Settings tab (as after an exit from the detector), every store write recorded. */
async function settings(store: Record<string, string> = {}, screen?: Screen): Promise<Page> {
  // The recorders go on the context before the page is opened, because init scripts run ahead of
  // the page's own code. Added later, they would miss the start-up and could leave the page
  // holding the unwrapped functions.
  const context = await menuContext(browser(), screen);
  await recordEffects(context);
  // Runs again on every navigation in the context, so after a reload the log starts empty and
  // setItem is wrapped afresh.
  await context.addInitScript(() => {
    const w = window as unknown as { writes: [string, string][] };
    w.writes = [];
    // The wrapper sits on the prototype, so sessionStorage writes are logged along with
    // localStorage ones. The original is kept and called with the same `this`, so the value still
    // lands in the right store.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      w.writes.push([k, v]);
      return set.call(this, k, v);
    };
  });
  // `store` is spread last, so a test may override `kilepett` as well as add settings of its own.
  const page = await openShownMenu(context, base, { kilepett: "true", ...store });
  // Drops whatever the menu wrote while starting. Without this the exact comparisons in the tests
  // would also see the start-up's entries.
  await page.evaluate(() => {
    (window as unknown as { writes: unknown[] }).writes = [];
  });
  return page;
}

/**
 * The settings written since the last look. Left out: the platform's own entries, the sealed PIN, and what
 * the registration reply writes whenever it arrives.
 */
const writes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { writes: [string, string][] }).writes
      .splice(0)
      .filter(([k]) => !k.includes(":") && k !== "regid" && k !== "qm_uzenet"),
  );

/**
 * `first()` keeps Playwright from failing when a selector matches several elements.
 */
const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
/**
 * `isVisible` answers at once without waiting, so the change being tested must already have
 * happened when this is called.
 */
const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();
const checked = (page: Page, key: string) => page.locator(`#kapcs_${key}`).isChecked();

/**
 * Reads the class at that moment and does not wait for an animation. A sheet that is not in the
 * document counts as closed.
 */
const sheetOpen = (page: Page, key: string) =>
  page.evaluate((k) => document.getElementById(`lap_${k}`)?.classList.contains("modal-in") ?? false, key);

describe("steppers", () => {
  // Columns after the key: a start just above the low bound, the text and stored value at that
  // bound, then the same three for the high bound. For scantime, three presses of minus from 2
  // must end at 1, and three of plus from 9 must end at 10, so the surplus presses have to change
  // nothing.
  test.each([
    ["scantime", "2", "1 sec", "1", "9", "10 sec", "10"],
    ["autocard", "1", "0 sec", "0", "59", "60 sec", "60"],
    ["kilepido", "2", "1 min", "1", "14", "15 min", "15"],
    ["pixelek", "1", "0 px", "0", "49", "50 px", "50"],
    ["pixelshift", "1", "0 px", "0", "49", "50 px", "50"],
  ])("%s stops at its bounds", async (key, low, lowText, lowStored, high, highText, highStored) => {
    // `kartyalesz` is on for all five keys. The card timer row comes and goes with other settings,
    // as the first wheel picker test shows, and a hidden row could not be tapped.
    const page = await settings({ [key]: low, kartyalesz: "true" });
    await tapRow(page, `#ertek_${key}`);
    expect(await sheetOpen(page, key)).toBe(true);
    for (let i = 0; i < 3; i++) await tap(page, `#lepteto_${key} .stepper-button-minus`);
    expect(await text(page, `#lepteto_${key} .stepper-value`)).toBe(lowText);
    expect(await text(page, `#ertek_${key}`)).toBe(lowText);
    expect(await stored(page, key)).toBe(lowStored);
    // The second start value is put straight into storage; the reload below makes the menu read
    // it.
    await page.evaluate(
      ([k, v]) => {
        localStorage.setItem(k as string, v as string);
        // The menu clears this flag once shown, so it has to be set again for the reload to come
        // back to Settings.
        localStorage.setItem("kilepett", "true");
      },
      [key, high],
    );
    await page.reload();
    // The version text being filled in is taken as the sign that the reloaded menu has started.
    await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
    // Fires the timers due within the next 1100 ms of page time, so that the fresh page is ready
    // for taps.
    await page.clock.runFor(1100);
    await tapRow(page, `#ertek_${key}`);
    // The display inside the sheet, the row's own text and the stored value are all compared
    // afterwards, since each could fall behind the others.
    for (let i = 0; i < 3; i++) await tap(page, `#lepteto_${key} .stepper-button-plus`);
    expect(await text(page, `#lepteto_${key} .stepper-value`)).toBe(highText);
    expect(await text(page, `#ertek_${key}`)).toBe(highText);
    expect(await stored(page, key)).toBe(highStored);
    await page.context().close();
  });
});

describe("toggles and their rules", () => {
  test("Always TRUE with both switch methods off turns the volume buttons on", async () => {
    const page = await settings();
    // One tap has to lead to two changes: the tapped switch and the volume buttons it depends on.
    await tapRow(page, "#sor_csakigaz .toggle");
    expect(await checked(page, "csakigaz")).toBe(true);
    expect(await checked(page, "hangerogomb")).toBe(true);
    expect(await checked(page, "dontessel")).toBe(false);
    // `toEqual` checks order and completeness, so a repeated write or one for `dontessel` would
    // fail here too.
    expect(await writes(page)).toEqual([
      ["csakigaz", "true"],
      ["hangerogomb", "true"],
    ]);
    await page.context().close();
  });

  test("all three on: tilting off keeps Always TRUE, then the volume buttons off turns it off", async () => {
    const page = await settings({ csakigaz: "true", hangerogomb: "true", dontessel: "true" });
    await tapRow(page, "#sor_dontessel .toggle");
    // The volume buttons are still on at this point, so one switch method remains and Always TRUE
    // may stay.
    expect(await checked(page, "csakigaz")).toBe(true);
    await tapRow(page, "#sor_hangerogomb .toggle");
    expect(await checked(page, "csakigaz")).toBe(false);
    // The log covers both taps. The first adds only `dontessel`; the second adds its own switch
    // and then the `csakigaz` it forces off.
    expect(await writes(page)).toEqual([
      ["dontessel", "false"],
      ["hangerogomb", "false"],
      ["csakigaz", "false"],
    ]);
    await page.context().close();
  });

  test("the progress bar off hides its direction and colour rows; on again they return with their values", async () => {
    // A position is seeded so that the end of the test can tell a kept value from a row that came
    // back blank.
    const page = await settings({ csikpozi: "center" });
    expect(await shown(page, "#sor_csikpozi")).toBe(true);
    await tapRow(page, "#sor_folyamat .toggle");
    expect(await shown(page, "#sor_csikpozi")).toBe(false);
    expect(await shown(page, "#sor_csikszin")).toBe(false);
    expect(await stored(page, "folyamat")).toBe("false");
    await tapRow(page, "#sor_folyamat .toggle");
    expect(await shown(page, "#sor_csikpozi")).toBe(true);
    // The field shows the wording of the choice, not the stored word: "center" appears as "from
    // center".
    expect(await page.locator("#mezo_csikpozi").inputValue()).toBe("from center");
    await page.context().close();
  });
});

/** Opens a wheel, taps the entry of `value` on it, and closes the wheel with its toolbar button. */
async function pick(page: Page, key: string, value: string | null): Promise<void> {
  // With `value` null no entry is tapped, which gives the case of a wheel opened and closed
  // unchanged.
  await tapRow(page, `#mezo_${key}`);
  if (value !== null) {
    // `.modal-in` limits the match to the wheel that is open. The settle after the tap lets the
    // choice come to rest before the wheel is closed.
    await tap(page, `.picker.modal-in .picker-item[data-picker-value="${value}"]`);
    await settle(page);
  }
  expect(await page.locator(".picker.modal-in .sheet-close").textContent()).toBe("Save and close");
  await tap(page, ".picker.modal-in .sheet-close");
  await settle(page);
}

describe("wheel pickers", () => {
  test("dark design, only the card name on: the card timer row shows; the light design hides it and the name row", async () => {
    const page = await settings({ dizajn: "dark", kartyalesz: "false", kartyabanner: "true" });
    // The card name alone is enough to show the timer row here, as `kartyalesz` is off.
    expect(await shown(page, "#sor_autocard")).toBe(true);
    expect(await shown(page, "#sor_kartyabanner")).toBe(true);
    expect(await shown(page, "#sor_bannerfont")).toBe(true);
    expect(await shown(page, "#sor_cimfont")).toBe(false);
    await pick(page, "dizajn", "light");
    expect(await stored(page, "dizajn")).toBe("light");
    // `kartyabanner` is still on in the store, so it is the light design that hides both rows. The
    // two font rows change places at the same time.
    expect(await shown(page, "#sor_autocard")).toBe(false);
    expect(await shown(page, "#sor_kartyabanner")).toBe(false);
    expect(await shown(page, "#sor_cimfont")).toBe(true);
    expect(await shown(page, "#sor_bannerfont")).toBe(false);
    await page.context().close();
  });

  test("the design picker closed unchanged stores the same value again", async () => {
    const page = await settings({ dizajn: "dark" });
    await pick(page, "dizajn", null);
    // Exactly one write, although nothing was chosen: closing the wheel stores the current value.
    expect(await writes(page)).toEqual([["dizajn", "dark"]]);
    expect(await page.locator("#mezo_dizajn").inputValue()).toBe("new dark design");
    // the back key now only leaves the picker's state; the one after goes Home
    await back(page);
    expect((await where(page)).view).toBe("settings");
    await back(page);
    expect((await where(page)).view).toBe("home");
    await page.context().close();
  });

  test("the display mode closed unchanged is stored again and the menu restarts on Settings", async () => {
    const page = await settings({ displaymode: "tablet" });
    // A mark on `window` lives only as long as the document. Once it is gone, the page has really
    // been replaced, which the URL alone would not show.
    await page.evaluate(() => {
      (window as unknown as { old: boolean }).old = true;
    });
    // The steps of `pick` are not reused here, because its settle after the closing tap would meet
    // a page that is being replaced.
    await tapRow(page, "#mezo_displaymode");
    await tap(page, ".picker.modal-in .sheet-close");
    await page.waitForFunction(() => !(window as unknown as { old?: boolean }).old);
    await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
    await page.clock.runFor(1100);
    expect(await where(page)).toMatchObject({ view: "settings", tab: "settings" });
    expect(await stored(page, "displaymode")).toBe("tablet");
    // the fresh menu took the flag and cleared it once shown
    expect(await stored(page, "kilepett")).toBe("false");
    await page.context().close();
  });

  test("back while a wheel is open closes it, runs its close, and stays on Settings", async () => {
    const page = await settings({ pixelpos: "top left" });
    await tapRow(page, "#mezo_pixelpos");
    await back(page);
    expect(await page.locator(".picker.modal-in").count()).toBe(0);
    // The value is written although the toolbar button was never pressed, so leaving by the back
    // key goes through the same closing step.
    expect(await writes(page)).toEqual([["pixelpos", "top left"]]);
    expect((await where(page)).view).toBe("settings");
    await page.context().close();
  });
});

describe("sheets", () => {
  test("a font choice closes its sheet; the row shows the capitalised id", async () => {
    const page = await settings({ dizajn: "dark" });
    await tapRow(page, "#ertek_bannerfont");
    expect(await sheetOpen(page, "bannerfont")).toBe(true);
    // One entry is marked before the choice, and the check at the end finds the mark on the chosen
    // one.
    expect(await page.locator("#lap_bannerfont .kijelolt").count()).toBe(1);
    expect(await text(page, "#lap_bannerfont .lapzaro")).toBe("OK");
    await tap(page, '#lap_bannerfont .lapelem[data-ertek="enigma"]');
    await settle(page);
    expect(await sheetOpen(page, "bannerfont")).toBe(false);
    expect(await stored(page, "bannerfont")).toBe("enigma");
    expect(await text(page, "#ertek_bannerfont")).toBe("Enigma");
    expect(await page.locator('#lap_bannerfont .kijelolt[data-ertek="enigma"]').count()).toBe(1);
    await page.context().close();
  });

  test("a sound choice stays open and plays its preview; no sound plays nothing", async () => {
    const page = await settings();
    await tapRow(page, "#ertek_igazhang");
    await tap(page, '#lap_igazhang .lapelem[data-ertek="yes_effect2"]');
    // Polled because the sound starts some time after the tap, once it has been fetched and
    // decoded.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length))
      .toBe(1);
    expect(await sheetOpen(page, "igazhang")).toBe(true);
    expect(await stored(page, "igazhang")).toBe("yes_effect2");
    expect(await text(page, "#ertek_igazhang")).toBe("Effect #2");
    // a sound not yet decoded is fetched first: every sound asked for from here on is seen at once
    await page.evaluate(() => {
      // The wrapper is put in after the first preview, so that sound's own request is not in the
      // list.
      const w = window as unknown as { asked: string[] };
      w.asked = [];
      const get = window.fetch;
      window.fetch = (input, init) => {
        if (String(input).includes("sounds/")) w.asked.push(String(input));
        return get(input, init);
      };
    });
    await tap(page, '#lap_igazhang .lapelem[data-ertek="mute"]');
    // the choice is stored in the same tap that would play it
    await expect.poll(() => stored(page, "igazhang")).toBe("mute");
    // The count is still the 1 left by the first choice. Together with the empty request list this
    // shows that nothing was played or on its way.
    expect(await page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
    expect(await page.locator("#lap_igazhang .kijelolt").count()).toBe(1);
    // a tap outside closes it
    await tapAt(page, 180, 60);
    await settle(page);
    expect(await sheetOpen(page, "igazhang")).toBe(false);
    await page.context().close();
  });
});

describe("colours", () => {
  test("the dot colour is kept per design", async () => {
    // The two designs get opposite colours, so a write to the wrong key or a swatch read from the
    // wrong one is noticed.
    const page = await settings({ dizajn: "dark", pixelcolor_light: "#000000", pixelcolor_dark: "#ffffff" });
    await page.clock.runFor(100);
    await page.waitForFunction(() => document.querySelector(".color-picker") !== null || true);
    await tapRow(page, "#minta_pixelcolor");
    await page.waitForSelector(".color-picker-popover.modal-in, .popover.modal-in");
    await settle(page);
    // `boundingBox` gives null for an element that is not visible; the throw below turns that into
    // a clear failure and narrows the type.
    const spectrum = await page.locator(".color-picker-sb-spectrum").boundingBox();
    if (!spectrum) throw new Error("no spectrum");
    // 90% across and 10% down: in a box of 200 by 100 that is 180 right and 10 below its corner.
    await tapAt(page, spectrum.x + spectrum.width * 0.9, spectrum.y + spectrum.height * 0.1);
    await settle(page);
    const dark = await stored(page, "pixelcolor_dark");
    // The exact colour depends on the size of the box, so only its form is checked, and that it is
    // no longer the seeded white.
    expect(dark).toMatch(/^#[0-9a-f]{6}$/);
    expect(dark).not.toBe("#ffffff");
    expect(await stored(page, "pixelcolor_light")).toBe("#000000");
    // The popover has to be out of the way before the design row can be tapped.
    await back(page);
    await pick(page, "dizajn", "light");
    expect(await page.locator("#minta_pixelcolor").evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(0, 0, 0)",
    );
    await pick(page, "dizajn", "dark");
    const swatch = await page
      .locator("#minta_pixelcolor")
      .evaluate((e) => getComputedStyle(e).backgroundColor);
    // Turns the computed colour into the stored form: "rgb(255, 0, 10)" gives 255, 0 and 10, then
    // "#ff000a". Without the padding 0 and 10 would give one digit each. With no match the result
    // is a bare "#", which fails the comparison.
    const hex = `#${(swatch.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`;
    expect(hex).toBe(dark);
    await page.context().close();
  });
});

describe("texts, the language and the PIN", () => {
  test("an emptied title is stored empty, and the detector then shows no title", async () => {
    const page = await settings({ dizajn: "light", gyakorlo: "false" });
    await tapRow(page, "#mezo_cimfelirat");
    // the page glides over 500 ms until the field rests 150 px below the top
    await page.clock.runFor(600);
    const top = await page
      .locator("#mezo_cimfelirat")
      .evaluate((e) => e.closest("li")?.getBoundingClientRect().top);
    // Tops between 120 and 180, ends excluded, pass. A missing row counts as 0, which is 150 away
    // and fails.
    expect(Math.abs((top ?? 0) - 150)).toBeLessThan(30);
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Enter");
    expect(await stored(page, "cimfelirat")).toBe("");
    // Practice mode is switched on only now, so that the detector must pick up a setting made just
    // before it opens.
    await tapRow(page, "#sor_gyakorlo .toggle");
    expect(await stored(page, "gyakorlo")).toBe("true");
    // From here the page's clock runs by itself, as the detector's timers are not moved on by
    // hand.
    await page.clock.resume();
    await tap(page, "#ful_start");
    await page.waitForURL(/detector\.html$/);
    await page.waitForFunction(() => document.getElementById("sugo") !== null);
    expect(await page.locator("#cimfelirat").textContent()).toBe("");
    // practice mode, set a moment ago, shows its hint
    await expect.poll(() => page.locator("#sugo").isVisible(), { timeout: 5000 }).toBe(true);
    await page.context().close();
  });

  test("the Hungarian flag restarts the menu on Settings in Hungarian; both font rows carry the same label", async () => {
    const page = await settings();
    await tapRow(page, '.zaszlo[data-nyelv="hun"]');
    await page.waitForFunction(() => document.documentElement.lang === "hu");
    await page.clock.runFor(1100);
    expect(await stored(page, "valasztott_nyelv")).toBe("hun");
    expect(await where(page)).toMatchObject({ view: "settings", tab: "settings" });
    // `allTextContents` reads hidden elements too. That matters because the design shows only one
    // of the two font rows at a time.
    const labels = await page
      .locator("#sor_cimfont .item-title, #sor_bannerfont .item-title")
      .allTextContents();
    expect(labels).toEqual(["Felirat betűtípusa", "Felirat betűtípusa"]);
    await page.context().close();
  });

  test("a PIN entered right before the page is replaced is there, sealed, after the restart", async () => {
    const page = await settings();
    await tapRow(page, "#ertek_webpin");
    await tap(page, "#mezo_webpin");
    await page.keyboard.type("4321");
    await tap(page, "#lap_webpin .lapzaro");
    // Tapped straight after the sheet's button with no settle between, so the PIN has to be kept
    // even though the page is about to go.
    await tap(page, '.zaszlo[data-nyelv="eng"]');
    await page.waitForURL(/index\.html$/);
    // The stars can only come from the restarted menu finding a PIN again; the digits themselves
    // are not shown.
    await page.waitForFunction(() => document.getElementById("ertek_webpin")?.textContent === "****");
    // a PIN in the clear would be a stored value of its own; random ids and the sealed form may hold
    // the same four digits by chance
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Whole values are compared, so a longer string that happens to contain 4321 does not fail the
    // test.
    expect(Object.values(stored)).not.toContain("4321");
    expect(JSON.stringify(stored)).toContain("vault:webpin");
    await page.context().close();
  });
});
