import { describe, expect, test } from "vitest";
import {
  createDial,
  type DialContext,
  needleCorners,
  setDialTarget,
  stepTowards,
} from "../../src/detector/dial/dial.ts";
import { angleOf, DARK_DIAL, dialGeometry, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";
import { fakePlatform } from "./fake-platform.ts";

const deg = (rad: number) => ((rad * 180) / Math.PI) % 360;

describe("geometry", () => {
  test.each([
    [LIGHT_DIAL, 0, 144],
    [LIGHT_DIAL, 35, 232.2],
    [LIGHT_DIAL, 50, 270],
    [LIGHT_DIAL, 65, 307.8],
    [LIGHT_DIAL, 100, 36],
    [DARK_DIAL, 0, 140.4],
    [DARK_DIAL, 50, 270],
    [DARK_DIAL, 100, 39.6],
  ])("value %# lies at its angle", (opts, value, angle) => {
    expect(deg(angleOf(dialGeometry(1000, 1000, opts), value))).toBeCloseTo(angle, 6);
  });

  test.each([
    [LIGHT_DIAL, { baseRadius: 0.453462, arcRadius: 0.408116, cy: 0.586439, needleLength: 0.489739 }],
    [DARK_DIAL, { baseRadius: 0.439715, arcRadius: 0.395744, cy: 0.568721, needleLength: 0.459063 }],
  ])("lengths are fractions of the height (%#)", (opts, expected) => {
    const g = dialGeometry(1000, 1000, opts);
    expect(g.band).toBeCloseTo(160, 6);
    expect(g.needleHalfWidth).toBeCloseTo(35, 6);
    expect(g.cx).toBe(500);
    for (const [k, v] of Object.entries(expected))
      expect(g[k as keyof typeof g] as number).toBeCloseTo(v * 1000, 2);
  });
});

function recordingContext() {
  const calls: string[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get:
      (_t, name) =>
      (...args: unknown[]) =>
        calls.push(`${String(name)}(${args.join(",")})`),
    set: (_t, name, value) => {
      calls.push(`${String(name)}=${value}`);
      return true;
    },
  }) as unknown as DialContext;
  return { ctx, calls };
}

describe("motion", () => {
  test("creation draws at once and sweeps from 0 to 50; 90 % of the way takes about 275 frames", () => {
    const p = fakePlatform();
    const dial = createDial(p.clock, null, 300, 300, LIGHT_DIAL);
    setDialTarget(dial, 50);
    expect(dial.shown).toBeCloseTo(50 / 120, 9);
    let frames = 1;
    while (dial.shown < 45) {
      p.frames(1);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(270);
    expect(frames).toBeLessThanOrEqual(280);
  });

  test.each([
    [120, 100],
    [-5, 0],
    ["soon", 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ["42", 42],
  ])("target %j is taken as %i", (given, expected) => {
    const dial = createDial(fakePlatform().clock, null, 100, 100, DARK_DIAL);
    setDialTarget(dial, given);
    expect(dial.target).toBe(expected);
  });

  test("the speed in force when a target is set governs that movement only", () => {
    const p = fakePlatform();
    const dial = createDial(p.clock, null, 100, 100, LIGHT_DIAL);
    setDialTarget(dial, 50);
    dial.speed = 220;
    setDialTarget(dial, 90);
    dial.speed = 120;
    p.frames(1);
    expect(dial.moveSpeed).toBe(220);
    setDialTarget(dial, 10);
    expect(dial.moveSpeed).toBe(120);
  });

  test("the needle lands exactly once the step is tiny, and then stops asking for frames", () => {
    expect(stepTowards(50, 50.12, 120)).toBe(50.12);
    expect(stepTowards(50, 50.13, 120)).not.toBe(50.13);
    const p = fakePlatform();
    const dial = createDial(p.clock, null, 100, 100, LIGHT_DIAL);
    setDialTarget(dial, 50);
    p.frames(3000);
    expect(dial.shown).toBe(50);
    expect(p.pendingFrames()).toBe(0);
  });

  test("targets in quick succession keep one frame request and never jump", () => {
    const p = fakePlatform();
    const dial = createDial(p.clock, null, 100, 100, LIGHT_DIAL);
    setDialTarget(dial, 50);
    p.frames(10);
    const before = dial.shown;
    setDialTarget(dial, 100);
    setDialTarget(dial, 0);
    setDialTarget(dial, 80);
    expect(p.pendingFrames()).toBe(1);
    expect(dial.shown).toBe(before);
    p.frames(1);
    expect(Math.abs(dial.shown - before)).toBeLessThan(1);
  });

  test("with a layer of their own the zones are drawn there once, and frames draw the needle alone", () => {
    const needle = recordingContext();
    const layer = recordingContext();
    const p = fakePlatform();
    const dial = createDial(p.clock, needle.ctx, 100, 100, LIGHT_DIAL, layer.ctx);
    expect(layer.calls.filter((c) => c.startsWith("stroke(")).length).toBe(3);
    setDialTarget(dial, 50);
    p.frames(600);
    expect(needle.calls.filter((c) => c.startsWith("stroke(")).length).toBe(0);
    expect(needle.calls.filter((c) => c.startsWith("fill(")).length).toBeGreaterThan(0);
    expect(layer.calls.filter((c) => c.startsWith("stroke(")).length).toBe(3);
  });

  test("light zones are flat-ended arcs between their bounds; the dark dial draws no arc", () => {
    for (const [opts, arcs] of [
      [LIGHT_DIAL, 3],
      [DARK_DIAL, 0],
    ] as const) {
      const { ctx, calls } = recordingContext();
      const dial = createDial(fakePlatform().clock, ctx, 100, 100, opts);
      setDialTarget(dial, 50);
      expect(calls.filter((c) => c.startsWith("stroke(")).length).toBe(arcs);
      if (arcs) expect(calls).toContain("lineCap=butt");
    }
  });

  // The needle's picture is its triangle's corners in whole pixels; a frame that would put them on the
  // same pixels as the last drawn one draws nothing, and the motion itself is not touched by that.
  test.each([
    [LIGHT_DIAL, 1080],
    [DARK_DIAL, 360],
  ])(
    "a frame that would repaint the same needle draws nothing, and the motion is unchanged (%#)",
    (opts, size) => {
      const { ctx, calls } = recordingContext();
      const p = fakePlatform();
      const dial = createDial(p.clock, ctx, size, size, opts);
      setDialTarget(dial, 50);
      const shownValues = [dial.shown];
      const clears = () => calls.filter((c) => c.startsWith("clearRect(")).length;
      let drawn = clears();
      let skipped = 0;
      let last = new Int32Array(6);
      needleCorners(dial.geometry, dial.shown, last);
      while (p.pendingFrames() > 0) {
        p.frames(1);
        shownValues.push(dial.shown);
        const now = new Int32Array(6);
        needleCorners(dial.geometry, dial.shown, now);
        const drew = clears() > drawn;
        drawn = clears();
        expect(drew, `frame ${shownValues.length}`).toBe(now.some((v, i) => v !== last[i]));
        if (drew) last = now;
        else skipped += 1;
      }
      // the same values as stepping without any skipping, down to the exact landing
      let v = shownValues[0] ?? 0;
      for (const shown of shownValues.slice(1)) {
        v = stepTowards(v, 50, 120);
        expect(shown).toBe(v);
      }
      expect(v).toBe(50);
      expect(skipped).toBeGreaterThan(shownValues.length / 4);
    },
  );
});
