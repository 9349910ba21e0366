// Home as a performer sees it on a phone: nothing under the tab bar, whatever line the app shows.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { PHONE, type Screen, sharedBrowser, TABLET } from "./browser.ts";
import { layoutProblems } from "./geometry.ts";
import { menuContext, openShownMenu, settle } from "./menu-helpers.ts";

// phone.test is this machine under a network name: over plain http the menu warns of the address
const browser = sharedBrowser(() => ["--host-resolver-rules=MAP phone.test 127.0.0.1"]);
const base = inject("baseUrl");
const LANGUAGES = ["eng", "hun", "rus"] as const;
/**
 * Checked together with the message line in each state, since a longer line can push these
 * elements towards the tab bar.
 */
const HOME = ["#txt_cime2", "#start", "#show_check_open", "#kilepogomb"];
const insecureBase = () => `http://phone.test:${new URL(base).port}/`;

/**
 * The context is not returned, so callers must close it through page.context().
 */
async function home(lang: string, screen: Screen, origin = base): Promise<Page> {
  const page = await openShownMenu(await menuContext(browser(), screen), origin, { valasztott_nyelv: lang });
  await settle(page);
  return page;
}

/** The line at its fullest, as the offline status fills it: a not-ready text and the update button. */
async function notReadyWithUpdate(page: Page, lang: string): Promise<void> {
  const texts = {
    eng: ["Not ready offline yet: open the app once more while online.", "Update ready: tap to apply"],
    hun: [
      "Még nem használható internet nélkül: nyisd meg újra, amíg van hálózat.",
      "Frissítés kész: koppints ide a telepítéséhez",
    ],
    rus: [
      "Пока не готово к работе без сети: откройте приложение ещё раз при подключении.",
      "Обновление готово: нажмите, чтобы применить",
    ],
  }[lang] as [string, string];
  // Builds the line by hand, because a real waiting update would need a second deployed version.
  // The ids are the ones the layout check looks up, and the banner is unhidden last, once its
  // contents are complete.
  await page.evaluate(([line, update]) => {
    const banner = document.getElementById("offline_allapot") as HTMLElement;
    const span = document.createElement("span");
    span.id = "offline_szoveg";
    span.textContent = line;
    const button = document.createElement("button");
    button.id = "frissites";
    button.type = "button";
    button.textContent = update;
    banner.replaceChildren(span, button);
    banner.dataset.state = "notReady";
    banner.hidden = false;
  }, texts);
}

/**
 * Three languages times two screens give six pairs, each spread into the two arguments of a test.
 */
const cases = LANGUAGES.flatMap((lang) => [PHONE, TABLET].map((screen) => [lang, screen] as const));

describe("Home", () => {
  test.each(cases)(
    "%s on %j: the insecure-address warning and its set-up link clear of the tab bar",
    async (lang, screen) => {
      const page = await home(lang, screen, insecureBase());
      await page.locator("#offline_beallitas").waitFor();
      expect(await layoutProblems(page, [...HOME, "#offline_szoveg", "#offline_beallitas"])).toEqual([]);
      await page.context().close();
    },
  );

  test.each(cases)(
    "%s on %j: the offline line with the Update button clear of the tab bar",
    async (lang, screen) => {
      const page = await home(lang, screen);
      await notReadyWithUpdate(page, lang);
      expect(
        await layoutProblems(page, [...HOME, "#offline_szoveg", "#frissites"], {
          probe: [
            [0.5, 0.5],
            [0.05, 0.9],
            [0.95, 0.9],
          ],
        }),
      ).toEqual([]);
      await page.context().close();
    },
  );
});

test.each(cases)(
  "%s on %j: the developer message in the app's own dialog, one OK, text only",
  async (lang, screen) => {
    // The markup is there to tell text from HTML: if the message were inserted as HTML, the tags
    // would vanish from the paragraph's text and the exact comparison below would fail.
    const message = "<b>New</b> routine: a long line of news from the maker, to wrap over several lines";
    const page = await openShownMenu(await menuContext(browser(), screen), base, {
      valasztott_nyelv: lang,
      qm_uzenet: message,
    });
    await page.clock.runFor(5000);
    await page.locator("dialog.confirm").waitFor();
    expect(await page.locator("dialog.confirm p").textContent()).toBe(message);
    expect(await page.locator("dialog.confirm button").allTextContents()).toEqual(["OK"]);
    expect(await layoutProblems(page, ["dialog.confirm h2", "dialog.confirm p"])).toEqual([]);
    expect(await layoutProblems(page, ["dialog.confirm button"], { minHeight: 48 })).toEqual([]);
    // dark like the rest of the app, not the browser's white box
    const background = await page
      .locator("dialog.confirm")
      .evaluate((d) => getComputedStyle(d).backgroundColor);
    expect(background).not.toBe("rgb(255, 255, 255)");
    await page.context().close();
  },
);

test.each(LANGUAGES)(
  "%s: the registration request leaves before the menu's widgets are made",
  async (lang) => {
    const context = await menuContext(browser());
    // An init script runs before the page's own scripts on every load, so fetch is wrapped before
    // the app can send anything, and each start begins with an empty list.
    await context.addInitScript(() => {
      const w = window as unknown as { registeredWhileBuilding: boolean[] };
      w.registeredWhileBuilding = [];
      // Bound to the window because the browser's fetch throws when called on another object.
      const real = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        // Notes, at the moment of sending, whether the menu still carries its building class, then
        // lets the real request go on. The list therefore holds one boolean per registration
        // request.
        if (String(input).includes("save_account.php"))
          w.registeredWhileBuilding.push(
            document.getElementById("oldalam")?.classList.contains("epul") === true,
          );
        return real(input, init);
      };
    });
    // the first start ever reads the device's details while it starts; every later one has them at once
    for (let start = 0; start < 2; start++) {
      const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
      const sent = () =>
        page.evaluate(
          () => (window as unknown as { registeredWhileBuilding: boolean[] }).registeredWhileBuilding,
        );
      // Exactly one request is expected per start. Its timing is asserted only for the second,
      // where the device's details are already at hand.
      await expect.poll(sent).toHaveLength(1);
      if (start === 1) expect(await sent()).toEqual([true]);
      await page.close();
    }
    await context.close();
  },
);
