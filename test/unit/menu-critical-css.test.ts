/*
 * Checks how a page's style sheets are cut down to what its first screen needs, from the parts to
 * the whole. Class and id names are read out of markup, selectors are tested against those names,
 * a sheet is copied with only the rules that pass, and last the page itself is rewritten with that
 * copy inline. One PAGE string feeds these tests, and the names read from it once serve both the
 * selector cases and the sheet copy. Results are compared as exact text, so order and spacing
 * count too.
 */
import { describe, expect, test } from "vitest";
import {
  criticalCss,
  firstScreenNames,
  selectorMayMatch,
  withCriticalCss,
} from "../../build/menu-critical-css.ts";

/**
 * Nearly every element here is one case for the name reader: an active and an inactive tab, a
 * panel, a commented-out tag, an svg with an element after it, a hidden block, and a script that
 * mentions a class. A new class or id must also be entered in the expected lists below.
 */
const PAGE = `<!doctype html><html class="dark"><head><title>t</title>
<link rel="stylesheet" href="fonts.css" />
<link rel="stylesheet" crossorigin href="./assets/kit-1.css">
<link rel="stylesheet" crossorigin href="./assets/own-2.css">
<script type="module" crossorigin src="./assets/index-3.js"></script>
</head><body>
<div id="root" class="views tabs">
  <img class="logo" src="x.png" />
  <div class="view tab tab-active" id="home"><a class="button">go</a></div>
  <div class="view tab" id="settings"><div class="toggle"><i class="toggle-icon"></i></div></div>
  <div class="panel panel-left"><div class="panel-list"></div></div>
  <!-- <div class="commented"></div> -->
  <svg class="ikon"><path d="M0"/></svg><span class="after-svg"></span>
  <div id="later" hidden><span class="inside-hidden"></span></div>
</div>
<script>document.body.className = "scripted";</script>
</body></html>`;

describe("the menu's first screen styles", () => {
  test("the first screen's names: what is laid out at start, with the roots of what opens later", () => {
    const { classes, ids } = firstScreenNames(PAGE);
    // The inactive tab and the panel give their own classes but not those of their contents, so
    // "toggle" and "panel-list" are absent. "after-svg" shows that reading goes on past the svg,
    // and "dark" that the html tag counts.
    expect([...classes].sort()).toEqual(
      [
        "after-svg",
        "button",
        "dark",
        "ikon",
        "logo",
        "panel",
        "panel-left",
        "tab",
        "tab-active",
        "tabs",
        "view",
        "views",
      ].sort(),
    );
    // "later" is listed although its element is hidden; only what lies inside it is left out.
    expect([...ids].sort()).toEqual(["home", "later", "root", "settings"]);
  });

  const names = firstScreenNames(PAGE);
  // One unknown class or id rules a selector out, as "toggle-icon" does after the known
  // "#settings". Platform classes such as ".ios" pass though the page has none, and so do names
  // inside :not(), :has(), :is() or a quoted attribute value. "#home .logo" passes although the
  // logo lies outside that tab, because names are compared and not nesting.
  test.each([
    [".button", true],
    [".ios .dark .button:active::before", true],
    [".device-android .tab-active > .button", true],
    ["#home .logo", true],
    [".toggle", false],
    ["#settings .toggle-icon", false],
    [".dialog .button", false],
    ["#nowhere", false],
    [".button:not(.dialog-button)", true],
    [".panel:not(.panel-in):not(.panel-out)", true],
    ["html:has(.sheet-modal-push-in) .views", true],
    [".views:is(.popup, .sheet-modal)", true],
    [".button[data-x='.dialog']", true],
    ["a", true],
  ])("%s may match: %s", (selector, expected) => {
    expect(selectorMayMatch(selector, names)).toBe(expected);
  });

  test("the copy keeps what may match, in order, with the at-rules, animations, fonts and properties it uses", () => {
    const css = [
      ":root{--used:1px;--chain:var(--used);--unused:2px;--f7-dialog-width:270px}",
      ".button{width:var(--chain);animation:pulse 1s}",
      ".dialog{width:var(--f7-dialog-width);animation:pop 1s}",
      "@media (min-width:768px){.toggle{left:0}.logo{top:0}}",
      "@supports (gap:1px){.dialog{gap:1px}}",
      "@keyframes pulse{0%{opacity:0}to{opacity:1}}",
      "@keyframes pop{0%{opacity:0}}",
      '@font-face{font-family:"kit-icons";src:url(a.woff)}',
      "@font-face{font-family:other;src:url(b.woff)}",
      ".logo,.toggle{font-family:kit-icons}",
    ].join("");
    expect(criticalCss(css, names)).toBe(
      [
        ":root{--used:1px;--chain:var(--used)}",
        ".button{width:var(--chain);animation:pulse 1s}",
        "@media (min-width:768px){.logo{top:0}}",
        "@keyframes pulse{0%{opacity:0}to{opacity:1}}",
        '@font-face{font-family:"kit-icons";src:url(a.woff)}',
        ".logo{font-family:kit-icons}",
      ].join(""),
    );
  });

  test("the page: one inline copy before the sheets, in their order, switched on by its script; the fonts inline", () => {
    const sheets: Record<string, string> = {
      "assets/kit-1.css": ".button{color:red}.toggle{color:blue}",
      "assets/own-2.css": ".logo{width:50%}.dialog{top:0}",
    };
    const out = withCriticalCss(
      PAGE,
      (f) => sheets[f],
      "@font-face {\n  font-family: x;\n  src: url(x.woff2);\n}\n",
    );
    const head = out.slice(0, out.indexOf("</head>"));
    expect(head).toContain("<style>@font-face {font-family: x;src: url(x.woff2);}</style>");
    expect(head).not.toContain('href="fonts.css"');
    // Matches come in page order, and each fills one of two groups: the inline copy's text or a
    // link's path. The resulting list therefore shows what stands before what.
    const order = [
      ...head.matchAll(
        /<style data-first-screen>([^<]*)<\/style>|href="\.\/(assets\/[^"]+)" disabled data-whole-sheet>/g,
      ),
    ].map((m) => m[1] ?? m[2]);
    expect(order).toEqual([".button{color:red}\n.logo{width:50%}", "assets/kit-1.css", "assets/own-2.css"]);
    const script =
      /<script type="module" crossorigin src="\.\/assets\/index-3\.js" onload="([^"]*)" onerror="([^"]*)"><\/script>/.exec(
        head,
      );
    // The same handler on load and on error switches the whole sheets on even when the script
    // fails to arrive.
    expect(script?.[1]).toBe(script?.[2]);
    // the handler as the page runs it, on stand-ins for the two links: the attribute goes (which
    // starts the fetch), not only the sheet's switch
    const links = [new Set(["disabled", "href"]), new Set(["disabled", "href"])];
    const link = (a: Set<string>) => ({ removeAttribute: (name: string) => a.delete(name) });
    new Function("document", script?.[1] ?? "")({
      querySelectorAll: (s: string) => (s === "link[data-whole-sheet]" ? links.map(link) : []),
    });
    expect(links.map((a) => [...a])).toEqual([["href"], ["href"]]);
  });

  test("a page without sheets of its own is a build fault, not a page without styles", () => {
    expect(() => withCriticalCss("<html><head></head><body></body></html>", () => "")).toThrow(/no sheet/);
    // Only the module script's line is cut. The sheets and the plain script in the body stay, so
    // the error can come only from the missing module script.
    const noScript = PAGE.replace(/<script type="module"[^\n]*\n/, "");
    expect(() => withCriticalCss(noScript, () => ".a{}")).toThrow(/no module script/);
  });
});
