// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, test } from "vitest";
import { scriptText, startedLate } from "../../build/first-screen.ts";
import { lateStart } from "../../src/platform/late-start.ts";

const BUILT = `<!doctype html>
<html>
  <head>
    <meta charset="utf-8" />
    <script type="module" crossorigin src="./assets/detector-AbC1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/timer-X.js">
  </head>
  <body class="detector">
    <div id="fedolap"></div>
  </body>
</html>`;

describe("the built page's script", () => {
  test("its tag leaves the page, which the build then gives the script whole", () => {
    const { html, script } = startedLate(BUILT);
    expect(script).toBe("./assets/detector-AbC1.js");
    expect(html).not.toContain('type="module"');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/timer-X.js">');
    // The pattern also takes the white space before the tag, so the page has no script left, and
    // such a page must come back unchanged with null for the script.
    const bare = BUILT.replace(/\s*<script[^>]*><\/script>/, "");
    expect(startedLate(bare)).toEqual({ html: bare, script: null });
  });

  test.each([
    ['const a = "</script>";', 'const a = "\\x3C/script>";'],
    ["const a = `</SCRIPT >`;", "const a = `\\x3C/SCRIPT >`;"],
    ['const a = /<!--/.exec("a <!-- b")?.index;', 'const a = /\\x3C!--/.exec("a \\x3C!-- b")?.index;'],
    ["const a = 1 < 2;", "const a = 1 < 2;"],
  ])("%s stands in the page as %s, and means the same", (code, written) => {
    expect(scriptText(code)).toBe(written);
    // Runs the code as a function body and returns `a` as text, so the escaped and the plain form
    // are compared by what they compute. In the regular expression's row both must give "2", the
    // place of the match in "a <!-- b".
    const value = (c: string) => new Function(`${c} return String(a);`)();
    expect(value(scriptText(code))).toBe(value(code));
  });
});

describe("the late start in the page", () => {
  const CODE = "window.started = true;";
  const hold = () => {
    // A script of type text/plain is not run by the browser, so the code stays mere text until the
    // late start finds it by this id.
    const held = Object.assign(document.createElement("script"), { type: "text/plain", id: "held" });
    held.textContent = CODE;
    document.body.append(held);
  };
  // the scripts the late start put into the page to run, by their text
  const started = () =>
    [...document.querySelectorAll("script")].filter((s) => s.type === "").map((s) => s.text);
  // The property has to stay configurable, or the next call would throw when it defines it again.
  const served = (controller: object | null) =>
    Object.defineProperty(navigator, "serviceWorker", { value: { controller }, configurable: true });

  afterEach(() => {
    document.body.replaceChildren();
    served(null);
  });

  test("from the network the script runs at once", () => {
    served(null);
    hold();
    lateStart("held");
    expect(started()).toEqual([CODE]);
  });

  test("served by the offline cache it waits for a frame and a task behind it, and starts once", async () => {
    served({});
    hold();
    lateStart("held");
    expect(started()).toEqual([]);
    // The timer is set inside the frame's callback, so the wait covers the frame and then 10 ms
    // more for a task queued behind it.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    // The script has started by now; a listener still waiting for this event would add a second
    // copy, and the list would hold two texts.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(started()).toEqual([CODE]);
  });

  test("served by the offline cache to a page that is not shown, it starts at once", () => {
    served({});
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    try {
      hold();
      lateStart("held");
    } finally {
      // Deleting the document's own property uncovers the inherited one again. In the finally
      // block it also happens after a failure, so later tests don't run on a hidden page.
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    expect(started()).toEqual([CODE]);
  });
});
