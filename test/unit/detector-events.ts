// Random performances for the detector: every input it can meet, in any order, driven through the real
// page markup on the fake platform, with the invariants a performer relies on checked after each input.
import fc from "fast-check";
import { expect } from "vitest";
import { type Detector, LIE, TRUE } from "../../src/detector/state.ts";
import type { DeviceKey, HttpReply } from "../../src/platform/platform.ts";
import { readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

export type Place = "pad" | "elsewhere" | { chooser: number };
export type Direction = "up" | "down" | "left" | "right";

export type DetectorEvent =
  | { k: "down"; finger: number; at: Place }
  | { k: "move"; finger: number; dx: number; dy: number }
  | { k: "up"; finger: number; cancel?: boolean }
  | { k: "tap"; at: Place }
  | { k: "wait"; ms: number }
  | { k: "tilt"; beta: number | null; gamma: number | null }
  | { k: "key"; key: DeviceKey }
  | { k: "swipe"; fingers: number; dir: Direction; distance: number; ms: number }
  | { k: "gesture"; steps: Array<{ back: boolean; gap: number }> }
  | { k: "answer"; button: number }
  | { k: "reply"; ok: boolean; status: number; body: string }
  | { k: "fail" };

export interface Performance {
  store: Record<string, string>;
  android: boolean;
  randoms: number[];
  events: DetectorEvent[];
}

// ---------------------------------------------------------------------------------------------------
// generators

const bool = fc.constantFrom("true", "false");

export const settingsArb: fc.Arbitrary<Record<string, string>> = fc.record({
  dizajn: fc.constantFrom("dark", "light"),
  csakigaz: fc.constantFrom("false", "false", "true"),
  dontessel: bool,
  hangerogomb: bool,
  gyakorlo: bool,
  ikont: bool,
  folyamat: bool,
  vibraljon: bool,
  kartyalesz: bool,
  kartyabanner: bool,
  scantime: fc.integer({ min: 1, max: 10 }).map(String),
  autocard: fc.constantFrom(0, 1, 3, 20, 60).map(String),
  kilepido: fc.constantFrom(1, 2, 15, 15).map(String),
  pixelek: fc.constantFrom(0, 1, 5, 50).map(String),
  pixelshift: fc.constantFrom(0, 3, 50).map(String),
  pixelpos: fc.constantFrom("bottom left", "bottom right", "top left", "top right"),
  igazhang: fc.constantFrom("mute", "yes_voice"),
  hazughang: fc.constantFrom("mute", "no_effect2"),
});

const waitArb = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 600 }) },
  { weight: 3, arbitrary: fc.integer({ min: 1, max: 6000 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1, max: 20_000 }) },
  // minutes of idle time, which the automatic exit ends
  { weight: 1, arbitrary: fc.integer({ min: 20_000, max: 300_000 }) },
  // exactly on the edges the detector counts on: scan times, the icon, the holds, the exit step window
  { weight: 1, arbitrary: fc.constantFrom(499, 500, 999, 1000, 1999, 2000, 2999, 3000, 5000, 10_000) },
);

const angleArb = fc.oneof(
  { weight: 4, arbitrary: fc.double({ min: -200, max: 200, noNaN: true }) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(0, 9, 9.5, 10, 20, 20.5, -20.5, 21, 49, 50, 140, 141, -141, 180, -180),
  },
  { weight: 1, arbitrary: fc.constantFrom(null, Number.NaN, Infinity, -Infinity, 1e308, -1e308, -0) },
);

const placeArb: fc.Arbitrary<Place> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Place>("pad") },
  { weight: 1, arbitrary: fc.constant<Place>("elsewhere") },
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 25 }).map((i): Place => ({ chooser: i })) },
);

const fingerArb = fc.integer({ min: 1, max: 4 });

const bodyArb = fc.oneof(
  fc.stringMatching(/^[0-9]{1,4}$/),
  fc.string({ maxLength: 12 }),
  fc.constantFrom("", "353", "15", "01", "0", "<img src=x onerror=alert(1)>", " 353\n"),
);

export const eventArb: fc.Arbitrary<DetectorEvent> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ k: fc.constant("down"), finger: fingerArb, at: placeArb }) },
  { weight: 6, arbitrary: fc.record({ k: fc.constant("up"), finger: fingerArb, cancel: fc.boolean() }) },
  {
    weight: 1,
    arbitrary: fc.record({
      k: fc.constant("move"),
      finger: fingerArb,
      dx: fc.integer({ min: -300, max: 300 }),
      dy: fc.integer({ min: -300, max: 300 }),
    }),
  },
  { weight: 2, arbitrary: fc.record({ k: fc.constant("tap"), at: placeArb }) },
  { weight: 8, arbitrary: fc.record({ k: fc.constant("wait"), ms: waitArb }) },
  { weight: 4, arbitrary: fc.record({ k: fc.constant("tilt"), beta: angleArb, gamma: angleArb }) },
  {
    weight: 3,
    arbitrary: fc.record({
      k: fc.constant("key"),
      key: fc.constantFrom<DeviceKey>("volumeUp", "volumeDown", "enter", "character", "back", "menu"),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      k: fc.constant("swipe"),
      fingers: fc.integer({ min: 1, max: 4 }),
      dir: fc.constantFrom<Direction>("up", "up", "down", "left", "right"),
      distance: fc.integer({ min: 0, max: 400 }),
      ms: fc.integer({ min: 0, max: 2500 }),
    }),
  },
  // the performer's exit gesture, its steps sometimes too far apart
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("gesture"),
      steps: fc.array(
        fc.record({
          back: fc.boolean(),
          gap: fc.oneof(fc.integer({ min: 0, max: 1999 }), fc.constantFrom(2000, 2500)),
        }),
        { minLength: 1, maxLength: 4 },
      ),
    }),
  },
  // mostly "Continue", so that most performances go on after the menu
  {
    weight: 2,
    arbitrary: fc.record({ k: fc.constant("answer"), button: fc.constantFrom(1, 1, 1, -1, 0, 2, 7) }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      k: fc.constant("reply"),
      ok: fc.boolean(),
      status: fc.constantFrom(200, 404, 500),
      body: bodyArb,
    }),
  },
  { weight: 1, arbitrary: fc.record({ k: fc.constant("fail") }) },
) as fc.Arbitrary<DetectorEvent>;

export function performanceArb(maxEvents: number): fc.Arbitrary<Performance> {
  return fc.record({
    store: settingsArb,
    android: fc.constantFrom(true, true, true, false),
    randoms: fc.array(
      fc.oneof(
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        fc.constantFrom(0, 0.5, 0.9999),
      ),
      { maxLength: 40 },
    ),
    events: fc.array(eventArb, { minLength: 1, maxLength: maxEvents, size: "max" }),
  });
}

// ---------------------------------------------------------------------------------------------------
// the driver

const PAD_XY = { x: 180, y: 560 };
const ELSEWHERE_XY = { x: 180, y: 300 };

interface Finger {
  target: Element;
  x: number;
  y: number;
}

/**
 * Every named timer handle of the detector (9: tremble, settle, release, the icon's three, the card,
 * the exit step, the automatic exit), the one-off delays without a handle (the flip reveal, the dial's
 * creation, the cover's delay, the web-control time limit), and one fade end for each element that can
 * fade out (cover, card overlay, banner title, card name). On top of these come the scan timers of
 * touches less than a scan time old, which a later touch does not cancel.
 */
export const FIXED_TIMER_BOUND = 9 + 4 + 4;

export class Stage {
  readonly fingers = new Map<number, Finger>();
  /** when each touch reached the pad, for the scan timers it leaves pending */
  readonly padTouches: number[] = [];
  /** every value the planned result is given, in order */
  readonly plans: number[] = [];
  readonly errors: unknown[] = [];
  /** takes the screen's document listeners away */
  close: () => void = () => {};
  writesAtStart = 0;
  secretsAtStart = 0;
  answered = 0;
  /** inputs handled before the screen was left */
  handled = 0;
  replied = 0;
  maxTimers = 0;

  /** timers and frames asked for while the current input is handled */
  scheduled = 0;

  constructor(
    readonly p: FakePlatform,
    readonly d: Detector,
  ) {
    // A stall shows as an input that never stops asking for timers or frames; stop it and report it.
    const clock = p.clock;
    const setTimeout = clock.setTimeout;
    const requestFrame = clock.requestFrame;
    const counted = <T>(f: T): T => {
      if (++this.scheduled > this.budget) throw new Error(`stall: ${this.scheduled} timers and frames`);
      return f;
    };
    clock.setTimeout = (run, ms) => counted(setTimeout(run, ms));
    clock.requestFrame = (run) => counted(requestFrame(run));
  }

  /** A frame per display refresh and a tremble step per 500 ms, with room to spare. */
  budget = Number.POSITIVE_INFINITY;
  allow(ms: number): void {
    this.scheduled = 0;
    this.budget = 1000 + ms;
  }

  get left(): boolean {
    return this.p.pages.length > 0;
  }

  private visible(el: HTMLElement | null): el is HTMLElement {
    return el !== null && !el.hidden;
  }

  /** What a finger landing at a place touches: the chooser and the card overlay cover everything. */
  targetOf(at: Place): Element {
    const v = this.d.view;
    if (this.visible(v.valaszto)) {
      if (typeof at === "object") {
        const buttons = v.valaszto.querySelectorAll("button");
        if (buttons.length > 0) return buttons[at.chooser % buttons.length] as Element;
      }
      return v.valaszto;
    }
    if (this.visible(v.kartyadiv)) return v.kartyadiv;
    if (this.visible(v.fedolap) && v.fedolap.style.pointerEvents !== "none") return v.fedolap;
    return at === "pad" ? v.ujjlenyomat : v.doc.body;
  }

  private touch(type: string, id: number, f: Finger): void {
    const t = new window.Touch({ identifier: id, target: f.target, clientX: f.x, clientY: f.y } as TouchInit);
    const list = type === "touchend" || type === "touchcancel" ? [] : [t];
    f.target.dispatchEvent(
      new window.TouchEvent(type, { bubbles: true, cancelable: true, changedTouches: [t], touches: list }),
    );
  }

  private pointer(type: string, id: number, f: Finger): void {
    f.target.dispatchEvent(
      new window.PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: id,
        pointerType: "touch",
        clientX: f.x,
        clientY: f.y,
      }),
    );
  }

  down(id: number, at: Place): void {
    if (this.fingers.has(id)) return;
    const target = this.targetOf(at);
    const xy = at === "pad" ? PAD_XY : ELSEWHERE_XY;
    const f = { target, x: xy.x + id * 7, y: xy.y };
    this.fingers.set(id, f);
    this.touch("touchstart", id, f);
    if (target === this.d.view.ujjlenyomat) this.padTouches.push(this.p.time());
    this.pointer("pointerdown", id, f);
  }

  move(id: number, dx: number, dy: number): void {
    const f = this.fingers.get(id);
    if (!f) return;
    f.x += dx;
    f.y += dy;
    this.touch("touchmove", id, f);
    this.pointer("pointermove", id, f);
  }

  /** Touches stay with the element they began on, wherever the finger has gone since. */
  up(id: number, cancel = false): void {
    const f = this.fingers.get(id);
    if (!f) return;
    this.fingers.delete(id);
    this.touch(cancel ? "touchcancel" : "touchend", id, f);
    this.pointer(cancel ? "pointercancel" : "pointerup", id, f);
  }

  swipe(fingers: number, dir: Direction, distance: number, ms: number): void {
    const ids = Array.from({ length: fingers }, (_, i) => 101 + i);
    const [dx, dy] = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] }[dir] as [number, number];
    for (const id of ids) this.down(id, "elsewhere");
    for (const id of ids) this.move(id, (dx * distance) / 2, (dy * distance) / 2);
    this.p.advance(ms);
    for (const id of ids) this.move(id, (dx * distance) / 2, (dy * distance) / 2);
    for (const id of ids) this.up(id);
  }

  async apply(e: DetectorEvent): Promise<void> {
    const p = this.p;
    this.allow(e.k === "wait" || e.k === "swipe" ? e.ms : e.k === "gesture" ? 12_000 : 0);
    switch (e.k) {
      case "down":
        this.down(e.finger, e.at);
        break;
      case "up":
        this.up(e.finger, e.cancel);
        break;
      case "move":
        this.move(e.finger, e.dx, e.dy);
        break;
      case "tap":
        this.down(99, e.at);
        this.up(99);
        break;
      case "wait":
        p.advance(e.ms);
        break;
      case "tilt":
        for (const h of p.orientation) h(e.beta, e.gamma);
        break;
      case "key":
        for (const h of p.keys) h(e.key);
        break;
      case "swipe":
        this.swipe(e.fingers, e.dir, e.distance, e.ms);
        break;
      case "gesture":
        for (const step of e.steps) {
          if (step.back) for (const h of p.keys) h("back");
          else this.swipe(2, "up", 150, 150);
          p.advance(step.gap);
        }
        break;
      case "answer": {
        const dialog = p.dialogs[this.answered];
        if (dialog) {
          this.answered++;
          dialog.answer(e.button);
        }
        break;
      }
      case "reply":
      case "fail": {
        const request = p.requests[this.replied];
        if (request) {
          this.replied++;
          if (e.k === "fail") request.fail();
          else request.reply({ ok: e.ok, status: e.status, body: e.body } satisfies HttpReply);
        }
        break;
      }
    }
    // replies and dialog answers arrive as promise continuations
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  /** Scan timers that touches on the pad may still hold. */
  recentPadTouches(): number {
    const scan = this.d.s.scantime * 1000;
    const now = this.p.time();
    return this.padTouches.filter((t) => t + scan > now).length;
  }
}

/** Records every value the planned result and the resting value are given, as the detector gives them. */
function watch(stage: Stage): void {
  const d = stage.d;
  let plan = d.kovetkezo;
  let resting = d.aktualis;
  stage.plans.push(plan);
  Object.defineProperty(d, "kovetkezo", {
    configurable: true,
    enumerable: true,
    get: () => plan,
    set(v) {
      plan = v;
      stage.plans.push(v);
    },
  });
  Object.defineProperty(d, "aktualis", {
    configurable: true,
    enumerable: true,
    get: () => resting,
    set(v: number) {
      // a verdict's resting value is read from the plan at that moment
      if (v !== 50) {
        const zone = v >= 6 && v <= 15 ? TRUE : v >= 85 && v <= 94 ? LIE : -1;
        if (zone !== plan) stage.errors.push(new Error(`verdict rests at ${v} while the plan is ${plan}`));
      }
      resting = v;
    },
  });
}

/**
 * The harness keeps one document for every detector it opens, where the app gets a fresh page each time;
 * a stage takes its document listeners away again when it closes, as leaving the page would.
 */
function recordDocumentListeners(): () => () => void {
  const added: Array<Parameters<Document["addEventListener"]>> = [];
  const own = Object.hasOwn(document, "addEventListener");
  const original = document.addEventListener;
  document.addEventListener = (...args: Parameters<Document["addEventListener"]>) => {
    added.push(args);
    original.apply(document, args);
  };
  return () => {
    if (own) document.addEventListener = original;
    else delete (document as Partial<Document>).addEventListener;
    return () => {
      for (const args of added) document.removeEventListener(...args);
    };
  };
}

export async function openStage(perf: Performance): Promise<Stage> {
  const stopRecording = recordDocumentListeners();
  let opened: Awaited<ReturnType<typeof readyDetector>>;
  let close = () => {};
  try {
    opened = await readyDetector(perf.store, {
      randoms: perf.randoms,
      device: { os: perf.android ? "android" : "ios" },
    });
  } finally {
    close = stopRecording();
  }
  const { p, d } = opened;
  const stage = new Stage(p, d);
  stage.close = close;
  stage.writesAtStart = p.store.writes.length;
  stage.secretsAtStart = p.secrets.writes.length;
  watch(stage);
  return stage;
}

const isShown = (el: HTMLElement) => !el.hidden;

/** What must hold between any two inputs. */
export function checkInvariants(stage: Stage): void {
  const { p, d } = stage;
  if (stage.errors.length > 0) throw stage.errors[0];
  expect(d.utolso1).toBe(d.kovetkezo);
  if (!d.s.csakigaz) {
    const plans = stage.plans;
    const n = plans.length;
    if (n >= 3) expect(plans[n - 1] === plans[n - 2] && plans[n - 2] === plans[n - 3]).toBe(false);
  } else if (!d.s.dontessel && !d.s.hangerogomb) {
    expect(d.kovetkezo).toBe(TRUE);
  }

  if (d.dial) {
    for (const v of [d.dial.target, d.dial.shown]) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(100);
    }
  }
  expect(p.pendingFrames()).toBeLessThanOrEqual(1);

  const dot = d.view.sugo.style;
  const dotShown = dot.backgroundColor !== "transparent" && Number.parseFloat(dot.width) > 0;
  expect(dotShown).toBe(d.kovetkezo === LIE && d.s.pixelek > 0);

  // practice mode opens the secret on purpose; outside it nothing but the dot may tell
  const hint = d.view.sugoszoveg;
  d.view.nyil.forEach((arrow, i) => {
    if (!isShown(arrow)) return;
    expect(d.s.gyakorlo && i === d.nyilsarok - 1 && d.kovetkezo === LIE).toBe(true);
  });
  if (!d.s.gyakorlo) expect(hint.childNodes).toHaveLength(0);
  else {
    const icon = hint.querySelector("img")?.getAttribute("src") ?? "";
    if (icon) expect(icon.includes("wrong")).toBe(d.kovetkezo === LIE);
  }

  expect([0, 1, 2]).toContain(d.kilep_szamol);
  const timers = p.pendingTimers();
  stage.maxTimers = Math.max(stage.maxTimers, timers - stage.recentPadTouches());
  expect(timers).toBeLessThanOrEqual(FIXED_TIMER_BOUND + stage.recentPadTouches());

  const later = p.store.writes.slice(stage.writesAtStart);
  expect(later.every(([k]) => k === "kilepett")).toBe(true);
  expect(later.length).toBeLessThanOrEqual(stage.left ? 1 : 0);
  expect(p.secrets.writes).toHaveLength(stage.secretsAtStart);
}

/** Leaving: only the way out to the menu stores anything, and what it stores says who chose it. */
export function checkLeaving(stage: Stage, answers: number[]): void {
  const { p } = stage;
  const later = p.store.writes.slice(stage.writesAtStart);
  if (p.pages[0] === "detector.html") expect(later).toEqual([]);
  if (p.pages[0] === "index.html") {
    const chose = answers.includes(0);
    expect(later).toEqual([["kilepett", chose ? "true" : "false"]]);
  }
}

/** Plays a whole performance, checking after every input; ends when the screen is left. */
export async function perform(perf: Performance): Promise<Stage> {
  const stage = await openStage(perf);
  const answers: number[] = [];
  const failures: unknown[] = [];
  const onError = (e: ErrorEvent) => failures.push(e.error ?? e.message);
  const onRejection = (r: unknown) => failures.push(r);
  window.addEventListener("error", onError);
  process.on("unhandledRejection", onRejection);
  try {
    checkInvariants(stage);
    for (const e of perf.events) {
      const dialogsBefore = stage.answered;
      await stage.apply(e);
      stage.handled++;
      if (e.k === "answer" && stage.answered > dialogsBefore) answers.push(e.button);
      if (failures.length > 0) throw failures[0];
      checkInvariants(stage);
      if (stage.left) break;
    }
    if (stage.left) checkLeaving(stage, answers);
    else await settleDown(stage);
  } finally {
    stage.close();
    window.removeEventListener("error", onError);
    process.off("unhandledRejection", onRejection);
  }
  return stage;
}

/** All fingers off and a minute of quiet: the needle comes to rest on its target and stops asking for frames. */
async function settleDown(stage: Stage): Promise<void> {
  for (const id of Array.from(stage.fingers.keys())) stage.up(id);
  await stage.apply({ k: "wait", ms: 6000 });
  checkInvariants(stage);
  if (stage.left) return;
  const dial = stage.d.dial;
  if (!dial) throw new Error("the dial was never built");
  const target = dial.target;
  stage.allow(60_000);
  stage.p.advance(60_000);
  if (stage.left) return;
  expect(dial.target).toBe(target);
  expect(dial.shown).toBe(dial.target);
  expect(stage.p.pendingFrames()).toBe(0);
}
