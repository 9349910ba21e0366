// @vitest-environment happy-dom
// A store left by an old version, a hand edit or a broken write: whatever each key holds, the detector
// must start, the trick must run, and nothing the performer stored may be lost by opening the screen.
import fc from "fast-check";
import { describe, expect, test, vi } from "vitest";
import { LIE } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";

const MARKUP = "<img src=x onerror=alert(1)>";
const HUGE = "Ő<b>x</b>,".repeat(20_000);
// the property names the huge text by a token, so that a failing case prints in a few lines
const HUGE_TOKEN = "<huge text>";
const expand = (v: string) => (v === HUGE_TOKEN ? HUGE : v);

/** Every key the detector reads, with the start-up's rule for what it writes over a given text. */
const KEYS = [
  "dizajn",
  "gyakorlo",
  "scantime",
  "folyamat",
  "csikpozi",
  "csikszin",
  "pixelek",
  "pixelshift",
  "pixelpos",
  "pixelcolor_light",
  "pixelcolor_dark",
  "ikont",
  "igazhang",
  "hazughang",
  "vibraljon",
  "csakigaz",
  "dontessel",
  "hangerogomb",
  "kartyalesz",
  "kartyabanner",
  "autocard",
  "kilepido",
  "cimfelirat",
  "cimfont",
  "bannerfont",
  "displaymode",
  "valasztott_nyelv",
  "webuid",
] as const;

/** Defaults written over an empty text; the keys not named here keep an empty text as it is. */
const EMPTY_REPLACED: Record<string, string> = {
  dizajn: "dark",
  scantime: "3",
  csikszin: "#f7d703",
  pixelek: "5",
  pixelshift: "0",
  pixelpos: "bottom left",
  igazhang: "mute",
  hazughang: "mute",
  autocard: "20",
  kilepido: "2",
  displaymode: "phone",
  webuid: "?????",
};

function expectedStore(stored: Record<string, string>): Record<string, string> {
  const out = { ...stored };
  for (const [key, fallback] of Object.entries(EMPTY_REPLACED)) if (out[key] === "") out[key] = fallback;
  for (const key of ["ikont", "kartyalesz"]) out[key] = stored[key] === "true" ? "true" : "false";
  if (stored.pixelcolor_light === "") {
    out.pixelcolor_light = "#000000";
    out.pixelcolor_dark = "#ffffff";
  }
  return out;
}

const outOfRange = fc.constantFrom(
  "-1",
  "-99999",
  "99999999999999999999",
  "9".repeat(400),
  "1e308",
  "NaN",
  "Infinity",
  "0x10",
  "3.5",
  " 7",
);
const storedText = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.string({ unit: "grapheme", maxLength: 20 }),
  fc.constant(""),
  fc.constant(HUGE_TOKEN),
  fc.constant(MARKUP),
  outOfRange,
  // now and then a proper value, so that the switches, the card and the sounds are on in some runs
  fc.constantFrom("true", "false", "light", "dark", "1", "no_voice", "yes_effect3"),
);

interface Run {
  stored: Record<string, string>;
  pin: string;
}

async function performWith(run: Run) {
  const stored = Object.fromEntries(Object.entries(run.stored).map(([k, v]) => [k, expand(v)]));
  const pin = expand(run.pin);
  const alert = vi.fn();
  window.alert = alert;
  const { p, d } = await readyDetector({ ...stored }, { secrets: { webpin: pin } });
  const afterStart = Object.fromEntries(p.store.data);
  const writesAtStart = p.store.writes.length;
  for (const r of p.requests) r.reply({ ok: true, status: 200, body: MARKUP });
  await Promise.resolve();
  for (let turn = 0; turn < 3; turn++) {
    fingerDown(d);
    p.advance(d.s.scantime * 1000);
    expect(d.kilengett).toBe(true);
    fingerUp(d);
    const dot = d.view.sugo.style;
    const visible = dot.backgroundColor !== "transparent" && Number.parseFloat(dot.width) > 0;
    expect(visible).toBe(d.kovetkezo === LIE && d.s.pixelek > 0);
    p.advance(1000);
  }
  // a card revealed from a malformed reply still must not run markup
  for (const h of p.orientation) h(0, 0);
  p.advance(60_000);
  expect(alert).not.toHaveBeenCalled();
  expect(document.querySelector("[onerror]")).toBeNull();
  // the one write allowed after the start-up is the way out, when the idle time has run out
  const later = p.store.writes.slice(writesAtStart);
  expect(later).toEqual(p.pages.length > 0 ? [["kilepett", "false"]] : []);
  return { p, d, afterStart, stored };
}

describe("malformed stored settings", () => {
  test.each([
    ["markup", MARKUP],
    ["an empty text", ""],
    ["a huge text", HUGE],
    ["a number far out of range", "99999999999999999999"],
    ["a negative number", "-40"],
    ["random text", "ünnep\u0000\u202e;DROP"],
  ])("every key holding %s: the trick runs and the store keeps what no rule replaces", async (_, value) => {
    const stored = Object.fromEntries(KEYS.map((k) => [k, value]));
    const { p, d, afterStart } = await performWith({ stored, pin: value });
    expect(afterStart).toEqual(expectedStore(stored));
    expect(p.secrets.data.get("webpin")).toBe(value === "" ? "?????" : value);
    expect(d.s.scantime).toBeGreaterThanOrEqual(1);
    expect(d.s.scantime).toBeLessThanOrEqual(10);
    expect(d.s.kilepido).toBeGreaterThanOrEqual(1);
  });

  test("markup in the title is shown as the title's text in both designs", async () => {
    for (const dizajn of ["dark", "light"]) {
      const { d } = await performWith({ stored: { dizajn, cimfelirat: MARKUP }, pin: "1" });
      const title = d.view.bannerfelirat ?? d.view.cimfelirat;
      expect(title?.textContent).toBe(MARKUP);
      expect(title?.children).toHaveLength(0);
    }
  });

  test("any mixture of malformed keys: the detector starts, runs, and keeps the store", async () => {
    const stores = fc.record(
      Object.fromEntries(KEYS.map((k) => [k, storedText])) as Record<string, typeof storedText>,
    );
    await fc.assert(
      fc.asyncProperty(stores, storedText, async (stored, pin) => {
        const run = await performWith({ stored, pin });
        expect(run.afterStart).toEqual(expectedStore(run.stored));
      }),
      { numRuns: 100 },
    );
  });
});
