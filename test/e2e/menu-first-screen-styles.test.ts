// The menu's first screen is drawn from the styles inline in its page; the whole sheets come after its
// script. Held back, nothing of what the first screen shows may differ; and what blocks stays small.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { sharedBrowser } from "./browser.ts";
import { accountAsked, menuContext } from "./menu-helpers.ts";

const base = inject("baseUrl");
const browser = sharedBrowser();

const WHOLE_SHEETS = /\/assets\/(toolkit|index)-[^/]*\.css$/;

/** Every laid-out element of the page, by its place in the tree, with its computed style. */
function firstScreen(): Record<string, string> {
  const seen: Record<string, string> = {};
  const walk = (el: Element, path: string) => {
    if (el.getClientRects().length > 0 || el === document.documentElement) {
      const style = getComputedStyle(el);
      const props = [...style].filter((p) => !p.startsWith("--")).sort();
      seen[`${path} ${el.tagName.toLowerCase()}#${el.id}.${[...el.classList].join(".")}`] = props
        .map((p) => `${p}:${style.getPropertyValue(p)}`)
        .join(";");
    }
    for (const [i, child] of [...el.children].entries()) walk(child, `${path}/${i}`);
  };
  walk(document.documentElement, "");
  return seen;
}

/** The menu in `language` once its fade has ended; `holdSheets` never answers the whole sheets. */
async function shownMenu(language: string, holdSheets: boolean): Promise<Page> {
  const context = await menuContext(browser());
  await accountAsked(context);
  await context.addInitScript((l) => localStorage.setItem("valasztott_nyelv", l), language);
  const page = await context.newPage();
  if (holdSheets) await page.route(WHOLE_SHEETS, () => {});
  await page.goto(`${base}index.html`, { waitUntil: "commit" });
  await page.waitForFunction(() => document.getElementById("oldalam")?.style.opacity === "1");
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe("the menu's first screen styles", () => {
  test("no sheet blocks the first paint; the first screen's rules are inline, under 40 KB", async () => {
    const html = await (await fetch(`${base}index.html`)).text();
    const head = html.slice(0, html.indexOf("</head>"));
    const blocking = [...head.matchAll(/<link rel="stylesheet"[^>]*>/g)].filter(
      (m) => !/ disabled /.test(m[0]),
    );
    expect(blocking.map((m) => m[0])).toEqual([]);
    const inline = /<style data-first-screen>([\s\S]*?)<\/style>/.exec(head)?.[1] ?? "";
    expect(inline.length).toBeGreaterThan(0);
    expect(inline.length).toBeLessThan(40_000);
  });

  test.each(["eng", "hun", "rus"])(
    "%s: with the whole sheets held back, every element the first screen shows has the same style",
    async (language) => {
      const whole = await shownMenu(language, false);
      await whole.waitForFunction(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
          (l) => !l.disabled && l.sheet,
        ),
      );
      const expected = await whole.evaluate(firstScreen);
      await whole.context().close();
      const held = await shownMenu(language, true);
      const got = await held.evaluate(firstScreen);
      await held.context().close();
      expect(Object.keys(got)).toEqual(Object.keys(expected));
      const differing = Object.keys(expected).filter((k) => got[k] !== expected[k]);
      expect(differing).toEqual([]);
    },
  );
});
