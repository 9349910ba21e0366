// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from "vitest";
import { largestFirst } from "../../build/first-screen.ts";
import { withLanguageHint } from "../../build/language-hint.ts";
import { type HintData, hints, languageHint } from "../../src/platform/head-hints.ts";

/**
 * The two designs share no picture, so the addresses asked for show which design was chosen.
 */
const DATA: HintData = {
  pictures: { dark: ["img/fingerprint.svg", "img/bar.png"], light: ["img/fingerprint1.svg"] },
  fonts: { machine: "resources/masik.woff2", encode: "resources/Encode.woff2" },
  titleFonts: ["encode"],
  defaults: { dizajn: "dark", bannerfont: "machine", cimfont: "encode" },
};

/**
 * getAttribute gives the address as it was written, where the href property would give it resolved
 * against the page. The list keeps document order, so the tests check the order of the requests
 * too.
 */
const asked = () =>
  [...document.head.querySelectorAll("link")].map((l) => `${l.rel} ${l.getAttribute("href")}`);

/**
 * A null controller stands for a page that came from the network, an object for one served by a
 * worker. The property must stay configurable, or the next call could not define it again.
 */
function servedByWorker(controller: object | null) {
  Object.defineProperty(navigator, "serviceWorker", { value: { controller }, configurable: true });
}

// Head links, the root's class and storage all outlive a test in the shared window, so a leftover
// would turn up in the next test's list.
afterEach(() => {
  document.head.replaceChildren();
  document.documentElement.className = "";
  localStorage.clear();
  servedByWorker(null);
});

describe("the detector's early requests", () => {
  test("on the network: the stored design's pictures and font", () => {
    servedByWorker(null);
    localStorage.setItem("valasztott_nyelv", "hun");
    // No design is stored here, so the defaults decide: the dark pictures, then the machine font.
    // The stored language adds no link.
    hints(DATA);
    expect(asked()).toEqual([
      "preload img/fingerprint.svg",
      "preload img/bar.png",
      "preload resources/masik.woff2",
    ]);
  });

  test("the build hands each design's pictures largest first; equal sizes keep their order", () => {
    servedByWorker(null);
    const sizes: Record<string, number> = { a: 34, b: 55, c: 6, d: 14, e: 6 };
    // By size the dark list runs b 55, a 34, d 14, then c and e with 6 each. The tie keeps the
    // given order, so c stays before e.
    const pictures = largestFirst({ dark: ["a", "b", "c", "d", "e"], light: ["e"] }, (f) => sizes[f] ?? 0);
    expect(pictures).toEqual({ dark: ["b", "a", "d", "c", "e"], light: ["e"] });
    // With no fonts in the data, only the picture links are left to compare, in the order the
    // build gave them.
    hints({ ...DATA, pictures, fonts: {} });
    expect(asked()).toEqual(["preload b", "preload a", "preload d", "preload c", "preload e"]);
  });

  test("served by the offline cache: nothing is asked for early", () => {
    servedByWorker({});
    hints(DATA);
    expect(asked()).toEqual([]);
  });

  // The class is set whether or not a worker serves the page, unlike the early requests. Nothing
  // stored and an empty string both give the default dark, while an unknown name gives light.
  test.each([
    [null, null, "dark"],
    [null, "light", "light"],
    [{}, "light", "light"],
    [{}, "anything else", "light"],
    [{}, "", "dark"],
  ])(
    "worker %o, stored design %o: the page is laid out for the %s design from its first frame",
    (worker, stored, design) => {
      servedByWorker(worker);
      if (stored !== null) localStorage.setItem("dizajn", stored);
      hints(DATA);
      expect(document.documentElement.className).toBe(design);
    },
  );

  test("storage that refuses to open: the default design's files", () => {
    servedByWorker(null);
    // The descriptor is undefined when the window only inherits localStorage. Deleting the
    // override then uncovers the inherited one again.
    const storage = Object.getOwnPropertyDescriptor(window, "localStorage");
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      // The getter throws on the mere access to localStorage, before any getItem call, so the code
      // under test must guard the access itself.
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    // The real storage has to be back even after a failure, because afterEach calls
    // localStorage.clear() and would throw on the getter.
    try {
      hints(DATA);
    } finally {
      if (storage) Object.defineProperty(window, "localStorage", storage);
      else Reflect.deleteProperty(window, "localStorage");
    }
    // the start-up shows the default design then, so the guess is that design's files
    expect(asked()).toEqual([
      "preload img/fingerprint.svg",
      "preload img/bar.png",
      "preload resources/masik.woff2",
    ]);
    expect(document.documentElement.className).toBe("dark");
  });
});

describe("the menu's early request", () => {
  const TABLES = { hun: ["assets/hun.js", "assets/detector-hun.js"], rus: ["assets/rus.js"] };

  // valueOf is a name plain objects inherit, so the lookup must accept own keys only. A language
  // without an entry, such as eng here, asks for nothing.
  test.each([
    ["hun", ["modulepreload assets/hun.js", "modulepreload assets/detector-hun.js"]],
    ["eng", []],
    ["valueOf", []],
    [null, []],
  ])("stored language %s: %j", (stored, links) => {
    if (stored !== null) localStorage.setItem("valasztott_nyelv", stored);
    languageHint(TABLES);
    expect(asked()).toEqual(links);
  });
});

describe("the menu page's built head", () => {
  const PAGE = '<html><head><meta charset="utf-8" /><title>x</title></head><body></body></html>';
  // Only the first chunk comes from a language module. The page's own chunk and the style sheet
  // must not end up among the hints.
  const BUNDLE = {
    "assets/hun-1.js": {
      type: "chunk",
      facadeModuleId: "/app/src/languages/hun.ts",
      fileName: "assets/hun-1.js",
      imports: ["assets/detector-hun-2.js"],
    },
    "assets/index-3.js": { type: "chunk", facadeModuleId: "/app/index.html", fileName: "assets/index-3.js" },
    "assets/index-4.css": { type: "asset", fileName: "assets/index-4.css" },
  };

  test("the written lines ask for the stored table and its imports; other pages are left alone", () => {
    const built = withLanguageHint(PAGE, "/index.html", BUNDLE);
    // If no script was written, the code is an empty string, running it asks for nothing and the
    // expectation on the links fails.
    const code = /<script>([\s\S]+?)<\/script>/.exec(built)?.[1] ?? "";
    localStorage.setItem("valasztott_nyelv", "hun");
    // the minified lines themselves, run in this page's window
    new Function(code)();
    expect(asked()).toEqual(["modulepreload assets/hun-1.js", "modulepreload assets/detector-hun-2.js"]);
    expect(withLanguageHint(PAGE, "/control/index.html", BUNDLE)).toBe(PAGE);
  });
});
