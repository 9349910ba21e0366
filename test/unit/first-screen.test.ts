// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import type { Detector } from "../../src/detector/state.ts";
import { openDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/**
 * The cover gives up its touches at the moment its fade begins, which makes this style a usable
 * sign of the start.
 */
const fading = (d: Detector) => d.view.fedolap.style.pointerEvents === "none";

/** Steps the clock a millisecond at a time; when the cover began to fade and when the dial was built. */
function timeline(p: FakePlatform, d: Detector, until: number, arriveAt: number | null) {
  // Times are reported relative to this call, so clock time spent while opening the detector does
  // not shift them.
  const start = p.time();
  let fadeAt: number | null = null;
  let dialAt: number | null = null;
  for (let t = 1; t <= until; t += 1) {
    // The clock moves before the files arrive, so timers due in the same millisecond run first.
    // Counting starts at 1, so an arrival at 0 never matches here and the caller has to release
    // the files itself.
    p.advance(1);
    if (t === arriveAt) for (const done of p.screenFilesWaiting.splice(0)) done();
    if (fadeAt === null && fading(d)) fadeAt = p.time() - start;
    if (dialAt === null && d.dial) dialAt = p.time() - start;
  }
  return { fadeAt, dialAt };
}

describe("the cover waits for the first screen", () => {
  // The fade starts at the later of 500 ms and the arrival, but no later than 1500: arrival at 300
  // gives 500, at 800 gives 800, and files that never come give 1500.
  test.each([
    ["at once", 0, 500],
    ["during the cover's usual delay", 300, 500],
    ["after it", 800, 800],
    ["just inside the limit", 1499, 1499],
    ["never", null, 1500],
  ])(
    "files arriving %s: the fade starts at %j ms, the dial is built as the fade ends",
    async (_, arriveAt, fadeAt) => {
      // Holding has to be set before the start, because otherwise the fake platform reports the
      // files as loaded at once.
      const { p, d } = await openDetector({}, { holdScreenFiles: true });
      if (arriveAt === 0) for (const done of p.screenFilesWaiting.splice(0)) done();
      const seen = timeline(p, d, 4000, arriveAt);
      expect(seen.fadeAt).toBe(fadeAt);
      expect(seen.dialAt).toBe(fadeAt + 1000);
      // the fade, once started, keeps its length
      expect(d.view.fedolap.hidden).toBe(true);
    },
  );

  test("the cover keeps catching touches until the fade starts", async () => {
    const { p, d } = await openDetector({}, { holdScreenFiles: true });
    // 1400 ms is well past the usual 500 but inside the 1500 limit, so the missing files alone are
    // holding the cover.
    p.advance(1400);
    expect(fading(d)).toBe(false);
    expect(d.view.fedolap.hidden).toBe(false);
    for (const done of p.screenFilesWaiting.splice(0)) done();
    // The fade begins within the callback itself, with no further clock time.
    expect(fading(d)).toBe(true);
    // the time limit went with the wait: nothing of it is left pending to fire again
    const pending = p.pendingTimers();
    // This reaches 1500 ms, when the time limit would have fired had it survived.
    p.advance(100);
    expect(p.pendingTimers()).toBeLessThanOrEqual(pending);
  });

  // The light design waits for a single picture and takes its font from cimfont, even with
  // bannerfont stored. "valueOf" is a name plain objects inherit, so a careless table lookup would
  // find a function there; the expected font is null.
  test.each([
    [{}, ["img/fingerprint.svg", "img/bar.png", "img/carbon.png", "img/banner.jpg"], "machine"],
    [
      { bannerfont: "lekton" },
      ["img/fingerprint.svg", "img/bar.png", "img/carbon.png", "img/banner.jpg"],
      "lekton",
    ],
    [
      { bannerfont: "valueOf" },
      ["img/fingerprint.svg", "img/bar.png", "img/carbon.png", "img/banner.jpg"],
      null,
    ],
    [{ dizajn: "light" }, ["img/fingerprint1.svg"], "encode"],
    [{ dizajn: "light", cimfont: "francois", bannerfont: "lekton" }, ["img/fingerprint1.svg"], "francois"],
  ])("stored %j: waits for %j and the font %j", async (store, pictures, font) => {
    const { p } = await openDetector(store);
    expect(p.screenFiles).toEqual([{ pictures, font }]);
  });
});

test.each([
  ["light", {}, "dark"],
  ["dark", { dizajn: "light" }, "light"],
  ["", { dizajn: "dark" }, "dark"],
])("the head guessed %j, stored %j: the page is laid out for the %s design", async (guess, store, design) => {
  // The guess is set before the detector opens, as a page head would do. The exact comparison
  // below requires a wrong guess to be replaced, not merely joined by the right class.
  document.documentElement.className = guess;
  await openDetector(store);
  expect(document.documentElement.className).toBe(design);
  expect(document.body.classList.contains(design)).toBe(true);
});

describe("only what the settings show is fetched", () => {
  // Reads the attribute, not the src property, because a missing attribute gives null and so shows
  // that no picture was requested.
  const sources = (d: Detector) => ({
    icons: [d.view.ikon_igaz, d.view.ikon_hazug].map((i) => i.getAttribute("src")),
    arrows: d.view.nyil.map((a) => a.getAttribute("src")),
  });

  // Arrows need practice mode (gyakorlo), and then just the one for the stored corner gets a
  // source: index 2 for top right, index 0 for bottom left.
  test.each([
    [{}, [null, null], [null, null, null, null]],
    [{ ikont: "true" }, ["img/correct2.png", "img/wrong2.png"], [null, null, null, null]],
    [{ ikont: "true", dizajn: "light" }, ["img/correct.png", "img/wrong.png"], [null, null, null, null]],
    [{ gyakorlo: "true", pixelpos: "top right" }, [null, null], [null, null, "img/pirosnyil3.png", null]],
    [{ gyakorlo: "true", pixelpos: "bottom left" }, [null, null], ["img/pirosnyil.png", null, null, null]],
  ])("stored %j: icons %j, arrows %j", async (store, icons, arrows) => {
    const { d } = await openDetector(store);
    expect(sources(d)).toEqual({ icons, arrows });
  });

  test("the verdict sounds are fetched when the cover lifts, after the first screen's files", async () => {
    const { p } = await openDetector({ igazhang: "yes_effect2" }, { holdScreenFiles: true });
    // At 900 ms the usual delay is over, yet no sound is requested while the files are held;
    // releasing them starts the preload in the same call.
    p.advance(900);
    expect(p.preloaded).toEqual([]);
    for (const done of p.screenFilesWaiting.splice(0)) done();
    expect(p.preloaded).toContain("sounds/yes_effect2.mp3");
  });
});
