// The guide names the buttons, settings and rows a performer must find in bold: each of them must be
// a text the app shows, in the same language, or the performer looks for something that is not there.
import { expect, inject, test } from "vitest";
import { TEXTS as CONTROL, LIVE_TEXTS } from "../../control/texts.ts";
import eng from "../../src/languages/eng.ts";
import hun from "../../src/languages/hun.ts";
import rus from "../../src/languages/rus.ts";
import { OFFLINE_TEXTS as BANNER } from "../../src/menu/offline-texts.ts";
import { CHECK_BUTTON } from "../../src/menu/show-check/button-label.ts";
import { CHECK_TEXTS } from "../../src/menu/show-check/texts.ts";
import { SHEET_TEXTS as ACCOUNT_SHEET } from "../../src/platform/account-sheet-texts.ts";
import { sharedBrowser } from "./browser.ts";
import { menuContext, openShownMenu, tap } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

const LANGS = {
  eng: { table: eng, sheet: ACCOUNT_SHEET.eng },
  hun: { table: hun, sheet: ACCOUNT_SHEET.hun },
  rus: { table: rus, sheet: ACCOUNT_SHEET.rus },
} as const;

/** As a performer reads it: no markup, no line breaks or soft hyphens, one case. */
function plain(text: string): string {
  return text
    .replace(/<br\s*\/?>/g, " ")
    .replace(/<[^>]+>/g, "")
    .replace(/&nbsp;|\u00a0/g, " ")
    .replace(/\u00ad/g, "")
    .replace(/\s+/g, " ")
    .trim()
    .toLowerCase();
}

function strings(value: unknown): string[] {
  if (typeof value === "string") return [value];
  if (value && typeof value === "object") return Object.values(value).flatMap(strings);
  return [];
}

/** Every text the menu, detector, show check, offline line, account sheet and control page show. */
function shownTexts(lang: keyof typeof LANGS): Set<string> {
  const { table, sheet } = LANGS[lang];
  const all = [
    table,
    CHECK_BUTTON[lang],
    CHECK_TEXTS[lang],
    BANNER[lang],
    sheet,
    CONTROL[lang],
    LIVE_TEXTS[lang],
  ]
    .flatMap(strings)
    .map(plain);
  // a label quoted up to its colon: "Update ready" of "Update ready: tap to apply"
  const heads = all.filter((t) => /^[^:]+: /.test(t)).map((t) => t.slice(0, t.indexOf(":")));
  return new Set([...all, ...heads]);
}

test.each(Object.keys(LANGS) as (keyof typeof LANGS)[])(
  "in %s every setting, button and row the guide names in bold is one the app shows",
  async (lang) => {
    const context = await menuContext(browser());
    const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
    await tap(page, "#ful_userguide");
    const named = await page.evaluate(() =>
      [...document.querySelectorAll("[id^='txt_leir_'][id$='_html'] b")].map((b) => ({
        chapter: (b.closest("[id^='txt_leir_']") as HTMLElement).id,
        text: b.textContent ?? "",
      })),
    );
    await context.close();
    // every chapter but the credits teaches with what the screen says
    expect(new Set(named.map((n) => n.chapter)).size).toBe(6);
    const shown = shownTexts(lang);
    const unknown = named.filter((n) => !shown.has(plain(n.text)));
    expect(unknown).toEqual([]);
  },
);
