// @vitest-environment happy-dom
// A long evening in virtual time: thousands of turns on one screen, and a day of idle time ended again and
// again by the automatic exit. Nothing may pile up: timers, frame requests, listeners, elements, stored keys.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Detector } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, openDetector, readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

const TURNS = 10_000;
const DAY_MS = 24 * 60 * 60 * 1000;

let listeners = 0;
/** The prototype that gives the page's nodes and window their listeners. */
function target(): EventTarget {
  let proto: object | null = document;
  while (proto && !Object.hasOwn(proto, "addEventListener")) proto = Object.getPrototypeOf(proto);
  if (!proto) throw new Error("no addEventListener on the document's prototypes");
  return proto as EventTarget;
}
let add: EventTarget["addEventListener"];
let remove: EventTarget["removeEventListener"];

beforeAll(() => {
  add = target().addEventListener;
  remove = target().removeEventListener;
  target().addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
    listeners++;
    return add.apply(this, args);
  };
  target().removeEventListener = function (this: EventTarget, ...args: Parameters<typeof remove>) {
    listeners--;
    return remove.apply(this, args);
  };
});
afterAll(() => {
  target().addEventListener = add;
  target().removeEventListener = remove;
});

interface Snapshot {
  timers: number;
  frames: number;
  listeners: number;
  elements: number;
  orientation: number;
  keys: number;
}

function snapshot(p: FakePlatform): Snapshot {
  return {
    timers: p.pendingTimers(),
    frames: p.pendingFrames(),
    listeners,
    elements: document.getElementsByTagName("*").length,
    orientation: p.orientation.length,
    keys: p.keys.length,
  };
}

/** One turn with the icon shown and a switch in it, ending at the same moment of the turn every time. */
function turn(p: FakePlatform, d: Detector, i: number): void {
  if (i % 3 === 0) for (const h of p.keys) h("volumeUp");
  fingerDown(d);
  p.advance(d.s.scantime * 1000 + 600);
  fingerUp(d);
  // past the icon's hiding and the needle's return to rest, so that each turn ends with the same timers
  // whatever its verdict (the needle, between the pixels it changes, waits on a timer of its own)
  p.advance(10_000);
}

describe("long runs", () => {
  test(`${TURNS} turns on one screen leave the same timers, frames, listeners and elements behind`, async () => {
    const { p, d } = await readyDetector({
      scantime: "1",
      gyakorlo: "true",
      ikont: "true",
      folyamat: "true",
      hangerogomb: "true",
      hazughang: "no_voice",
      igazhang: "yes_voice",
    });
    const writes = p.store.writes.length;
    turn(p, d, 0);
    const first = snapshot(p);
    let verdicts = 0;
    for (let i = 1; i < TURNS; i++) {
      const sounds = p.sounds.length;
      turn(p, d, i);
      verdicts += p.sounds.length - sounds;
      if (i % 500 === 0) expect(snapshot(p)).toEqual(first);
    }
    expect(snapshot(p)).toEqual(first);
    expect(verdicts).toBe(TURNS - 1);
    expect(p.store.writes.length).toBe(writes);
    // some seconds alone, but past a minute and a half beside the other suites on a loaded machine
  }, 300_000);

  test("a day of idle time ended by automatic exits: each screen leaves alone, and the store stays as it was", async () => {
    const store: Record<string, string> = { kilepido: "2", kartyalesz: "true", autocard: "3" };
    let idle = 0;
    let stored: Record<string, string> | null = null;
    let atExit: number | null = null;
    while (idle < DAY_MS) {
      const { p, d } = await openDetector(store);
      p.requests[0]?.fail();
      await Promise.resolve();
      p.advance(1500);
      fingerDown(d);
      p.advance(3000);
      fingerUp(d);
      const left = p.time();
      // a reveal that finds no card yet pushes the exit back by its few seconds
      while (p.pages.length === 0 && p.time() - left < 10 * 60_000) p.advance(1000);
      idle += p.time() - left;
      expect(p.pages).toEqual(["index.html"]);
      // what the menu finds, and what it hands to the next detector (it clears the flag when it shows)
      Object.assign(store, Object.fromEntries(p.store.data));
      expect(store.kilepett).toBe("false");
      stored ??= { ...store };
      expect(store).toEqual(stored);
      // the screen is gone now; whatever it still had pending is the same for every screen
      atExit ??= p.pendingTimers();
      expect(p.pendingTimers()).toBe(atExit);
    }
    expect(atExit).toBe(0);
  }, 300_000);
});
