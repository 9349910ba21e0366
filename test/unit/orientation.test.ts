// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { egeszFok } from "../../src/detector/controls/tilt-and-flip.ts";
import type { Detector } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/** Lets a service reply's handling run; the fake clock does not drive promises. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function reading(p: FakePlatform, beta: number | null, gamma: number | null): void {
  for (const h of p.orientation) h(beta, gamma);
}

/** Feeds sideways readings and counts the switches they make. */
function switchesFor(p: FakePlatform, d: Detector, gammas: readonly number[]): number {
  let switches = 0;
  for (const gamma of gammas) {
    const before = d.kovetkezo;
    reading(p, 0, gamma);
    if (d.kovetkezo !== before) switches++;
  }
  return switches;
}

/** One scan and lift: the first new turn, which arms the flip detection. */
function firstTurn(p: FakePlatform, d: Detector): void {
  fingerDown(d);
  p.advance(3000);
  fingerUp(d);
}

describe("rounding", () => {
  test.each([
    [20.5, 21],
    [-20.5, -20],
    [20.49, 20],
    [-20.51, -21],
    [140.5, 141],
    [49.5, 50],
    [0, 0],
  ])("%d degrees count as %d", (raw, whole) => {
    expect(egeszFok(raw)).toBe(whole);
  });
});

describe("the tilt switch", () => {
  test.each([
    ["exactly 20 does not tilt", [20, 0], 0],
    ["21 tilts, the return switches", [21, 0], 1],
    ["back to exactly 10 does not release", [21, 10], 0],
    ["9 releases and switches", [21, 10, 9], 1],
    ["20.5 rounds to 21", [20.5, 0], 1],
    ["-20.5 rounds to -20", [-20.5, 0], 0],
    ["the other side tilts alike", [-21, -9], 1],
    ["held tilted: no switch until it comes back", [30, 45, 25, 15, 12], 0],
    ["10 to 20 leave the state unchanged", [25, 15, 30, 15, 5], 1],
    ["left, back, right, back", [-30, 0, 30, 0], 2],
    ["from one side straight to the other is one tilt", [-30, 30, 0], 1],
  ])("%s", async (_, gammas, switches) => {
    const { p, d } = await readyDetector({ dontessel: "true" });
    expect(switchesFor(p, d, gammas)).toBe(switches);
  });

  test.each([
    ["both off", {}],
    ["only the volume keys on", { hangerogomb: "true" }],
  ])("with tilting off (%s) tilting never switches", async (_, store) => {
    const { p, d } = await readyDetector(store);
    expect(switchesFor(p, d, [-30, 0, 30, 0])).toBe(0);
    expect(d.iranyzet.megdontve).toBe(false);
  });

  test("readings without numbers change nothing", async () => {
    const { p, d } = await readyDetector({ dontessel: "true" });
    reading(p, 10, 30);
    reading(p, null, null);
    reading(p, 12, null);
    expect([d.beta, d.gamma, d.iranyzet.megdontve]).toEqual([10, 30, true]);
    expect(switchesFor(p, d, [0])).toBe(1);
  });
});

describe("the flip", () => {
  // both card settings off: the reveal shows nothing but still marks the card shown
  test("before the first new turn it does nothing, and a face-down then is not remembered", async () => {
    const { p, d } = await readyDetector();
    reading(p, 170, 0);
    reading(p, 0, 0);
    p.advance(3000);
    expect([d.iranyzet.leforditva, d.kartya_megjelent]).toEqual([false, false]);
    firstTurn(p, d);
    reading(p, 0, 0);
    p.advance(3000);
    expect(d.kartya_megjelent).toBe(false);
  });

  test.each([
    ["140 is not face down", [140, 0], false],
    ["141 is, and 49 is face up again", [141, 49], true],
    ["50 is not face up yet", [141, 50], false],
    ["beyond 140 on the other side", [-170, -10], true],
    ["in between changes nothing", [100, 60, 160, 90, 130, 20], true],
    ["face up needs face down first", [20, 100, 10], false],
  ])("%s", async (_, betas, revealed) => {
    const { p, d } = await readyDetector();
    firstTurn(p, d);
    for (const beta of betas) reading(p, beta, 0);
    p.advance(3000);
    expect(d.kartya_megjelent).toBe(revealed);
  });

  test("the card comes 3000 ms after the face-up, even when the pad is touched in between", async () => {
    const { p, d } = await readyDetector({ kartyalesz: "true", autocard: "0" });
    p.requests[0]?.reply({ ok: true, status: 200, body: "957" });
    await settle();
    firstTurn(p, d);
    reading(p, 150, 0);
    reading(p, 30, 0);
    p.advance(1000);
    fingerDown(d);
    p.advance(1999);
    expect(d.kartya_megjelent).toBe(false);
    p.advance(1);
    expect(d.kartya_megjelent).toBe(true);
    expect(d.view.kartyakep.getAttribute("src")).toBe("lapok/karo_Q.png");
    expect(d.view.kartyadiv.hidden).toBe(false);
  });

  test("with both card settings off the reveal still re-arms the automatic exit", async () => {
    const { p, d } = await readyDetector();
    firstTurn(p, d);
    fingerDown(d);
    expect(d.menuzito.pending).toBe(false);
    reading(p, 150, 0);
    reading(p, 0, 0);
    p.advance(3000);
    expect([d.kartya_megjelent, d.menuzito.pending]).toEqual([true, true]);
    expect(d.view.kartyadiv.hidden).toBe(true);
  });

  test("once the card has been revealed, turning the phone over again does nothing", async () => {
    const { p, d } = await readyDetector({ kartyalesz: "true", autocard: "0" });
    p.requests[0]?.reply({ ok: true, status: 200, body: "13" });
    await settle();
    firstTurn(p, d);
    reading(p, 150, 0);
    reading(p, 0, 0);
    p.advance(3000);
    expect(d.view.kartyadiv.hidden).toBe(false);
    d.view.kartyadiv.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
    p.advance(1000);
    expect(d.view.kartyadiv.hidden).toBe(true);
    reading(p, 150, 0);
    reading(p, 0, 0);
    p.advance(10_000);
    expect(d.view.kartyadiv.hidden).toBe(true);
  });
});
