// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, describe, expect, test } from "vitest";
import { startedLate, startedScript } from "../../build/first-screen.ts";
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

describe("the built page's script tag", () => {
  test("leaves the head and is started by lines at the very end of the body", () => {
    const { html, script } = startedLate(BUILT);
    expect(script).toBe("./assets/detector-AbC1.js");
    expect(html).not.toContain('type="module"');
    expect(html.indexOf("<script data-late-start>")).toBeGreaterThan(html.indexOf('<div id="fedolap">'));
    expect(html).toMatch(/<\/script>\s*<\/body>/);
    expect(html).toContain('<link rel="modulepreload" crossorigin href="./assets/timer-X.js">');
    expect(startedScript(html)).toBe(script);
  });

  test("a page without a script, or without a body, is left as it is", () => {
    const bare = BUILT.replace(/\s*<script[^>]*><\/script>/, "");
    expect(startedLate(bare)).toEqual({ html: bare, script: null });
    const headOnly = BUILT.replace(/<body[\s\S]*<\/body>/, "");
    expect(startedLate(headOnly)).toEqual({ html: headOnly, script: null });
    expect(startedScript(bare)).toBeNull();
  });
});

describe("the late start in the page", () => {
  const started = () => [...document.querySelectorAll("script")].map((s) => `${s.type} ${s.src}`);
  const served = (controller: object | null) =>
    Object.defineProperty(navigator, "serviceWorker", { value: { controller }, configurable: true });

  afterEach(() => {
    document.body.replaceChildren();
    served(null);
  });

  test("from the network the script is added at once, as a module", () => {
    served(null);
    lateStart("./assets/detector-AbC1.js");
    expect(started()).toEqual(["module http://localhost:3000/assets/detector-AbC1.js"]);
  });

  test("served by the offline cache it waits for a frame and a task behind it, and starts once", async () => {
    served({});
    lateStart("./assets/detector-AbC1.js");
    expect(started()).toEqual([]);
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 10)));
    document.dispatchEvent(new Event("visibilitychange"));
    expect(started()).toEqual(["module http://localhost:3000/assets/detector-AbC1.js"]);
  });

  test("served by the offline cache to a page that is not shown, it starts at once", () => {
    served({});
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    try {
      lateStart("./assets/detector-AbC1.js");
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    expect(started()).toHaveLength(1);
  });
});
