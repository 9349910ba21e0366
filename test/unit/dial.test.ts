/*
 * Covers the dial from its geometry to the motion of its needle. Setting a target starts a
 * movement in which each display frame covers a fixed fraction of the way left, and the needle's
 * layer is turned to match. The fake platform's clock runs those frames by hand, and recording
 * contexts note what is drawn. The later tests hold the frame skipping to the plain rule of one
 * step per frame, with exact equality.
 */
import { describe, expect, test } from "vitest";
import {
  createDial,
  type DialContext,
  dialValueNow,
  type NeedleLayer,
  needleBox,
  needleCorners,
  needleTurn,
  setDialTarget,
  stepTowards,
} from "../../src/detector/dial/dial.ts";
import { angleOf, DARK_DIAL, dialGeometry, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";
import { fakePlatform } from "./fake-platform.ts";

/**
 * The remainder brings angles past a full turn back into range: 100 on the light dial lies at 396
 * degrees, which reads as 36.
 */
const deg = (rad: number) => ((rad * 180) / Math.PI) % 360;

describe("geometry", () => {
  // Angles grow clockwise with y pointing down, so 270 is straight up. The light dial spans 252
  // degrees from 144, or 2.52 per unit: 35 lies at 144 + 88.2 = 232.2.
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
  // Any property read gives a function that logs its call, and any assignment is logged as
  // name=value. The set trap must return true, since a false result throws in module code.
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

/** A needle layer that records what is drawn on it and every turn it is given. */
function recordingLayer() {
  const { ctx, calls } = recordingContext();
  const turns: number[] = [];
  const layer: NeedleLayer = { ctx, hubX: 10, hubY: 40, turn: (r) => turns.push(r) };
  return { layer, calls, turns };
}

describe("motion", () => {
  test("creation draws at once and sweeps from 0 to 50; 90 % of the way takes about 275 frames", () => {
    const p = fakePlatform();
    const dial = createDial(p.clock, null, 300, 300, LIGHT_DIAL);
    setDialTarget(dial, 50);
    expect(dial.shown).toBeCloseTo(50 / 120, 9);
    // Setting the target has already made the first step, 50/120, so the count starts at one.
    // After n steps 50 × (119/120)^n is left, which falls below 5 at about n = 275.
    let frames = 1;
    while (dial.shown < 45) {
      p.frames(1);
      frames++;
    }
    expect(frames).toBeGreaterThanOrEqual(270);
    expect(frames).toBeLessThanOrEqual(280);
  });

  // Finite numbers are clamped to 0..100 and numeric strings are converted, but infinity counts as
  // no number and gives 0, not 100.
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
    // The step here is 0.12/120 = 0.001, small enough to land; 0.13/120 is about 0.00108 and is
    // not. Without a landing rule the needle would go on creeping closer and asking for frames.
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
    // A second request would step the needle twice per display frame and double its speed.
    expect(p.pendingFrames()).toBe(1);
    expect(dial.shown).toBe(before);
    p.frames(1);
    expect(Math.abs(dial.shown - before)).toBeLessThan(1);
  });

  test("zones and needle are each drawn once, at creation; frames only turn the needle's layer", () => {
    const needle = recordingLayer();
    const zones = recordingContext();
    const p = fakePlatform();
    const dial = createDial(p.clock, needle.layer, 100, 100, LIGHT_DIAL, zones.ctx);
    expect(zones.calls.filter((c) => c.startsWith("stroke(")).length).toBe(3);
    const drawnAtCreation = needle.calls.length;
    // The bracket in "fill(" keeps assignments to fillStyle out of the count.
    expect(needle.calls.filter((c) => c.startsWith("fill(")).length).toBe(2);
    setDialTarget(dial, 50);
    p.frames(600);
    expect(needle.calls.length).toBe(drawnAtCreation);
    expect(zones.calls.filter((c) => c.startsWith("stroke(")).length).toBe(3);
    expect(needle.turns.length).toBeGreaterThan(10);
  });

  test("light zones are flat-ended arcs between their bounds; the dark dial draws no arc", () => {
    for (const [opts, arcs] of [
      [LIGHT_DIAL, 3],
      [DARK_DIAL, 0],
    ] as const) {
      const { ctx, calls } = recordingContext();
      createDial(fakePlatform().clock, null, 100, 100, opts, ctx);
      expect(calls.filter((c) => c.startsWith("stroke(")).length).toBe(arcs);
      if (arcs) expect(calls).toContain("lineCap=butt");
    }
  });

  // The layer is drawn pointing up about its hub; turned by needleTurn, its tip must land where the
  // geometry puts the tip for that value, and the box must hold everything drawn with room to spare.
  test.each([
    [LIGHT_DIAL, 1056],
    [DARK_DIAL, 1056],
    [DARK_DIAL, 787],
  ])("the turned layer points at each value, and its box holds the needle (%#)", (opts, size) => {
    const g = dialGeometry(size, size, opts);
    for (const v of [0, 20, 35, 50, 65, 90, 100]) {
      // The turn is measured from straight up and the geometry's angle from the right, a quarter
      // turn apart. For 0 on the light dial the angle is 144 and the turn -126 degrees, and both
      // put the tip at the lower left.
      const t = needleTurn(g, v);
      // the tip, straight up from the hub at (0, -L), turned clockwise by t
      const x = g.cx + g.needleLength * Math.sin(t);
      const y = g.cy - g.needleLength * Math.cos(t);
      const a = angleOf(g, v);
      expect(x).toBeCloseTo(g.cx + g.needleLength * Math.cos(a), 6);
      expect(y).toBeCloseTo(g.cy + g.needleLength * Math.sin(a), 6);
    }
    expect(needleTurn(g, 50)).toBeCloseTo(0, 12);
    const box = needleBox(g, opts);
    // With a base colour the drawing reaches 1.6 half widths from the hub, so the box must clear
    // that on the sides and below, with a pixel to spare.
    const reach = g.needleHalfWidth * (opts.needleBaseColor ? 1.6 : 1);
    expect(box.left).toBeLessThanOrEqual(g.cx - reach - 1);
    expect(box.left + box.width).toBeGreaterThanOrEqual(g.cx + reach + 1);
    expect(box.top).toBeLessThanOrEqual(g.cy - g.needleLength - 1);
    expect(box.top + box.height).toBeGreaterThanOrEqual(g.cy + reach + 1);
    expect([box.left, box.top, box.width, box.height].every(Number.isInteger)).toBe(true);
  });

  // The needle's picture is its triangle's corners in whole pixels. A frame that would put them on the
  // same pixels as the last shown is not run at all; the motion itself is not touched by that: the value
  // reached at each display frame is the one stepping every frame gives, down to the exact landing.
  test.each([
    [LIGHT_DIAL, 1080, 50],
    [DARK_DIAL, 360, 50],
    [LIGHT_DIAL, 1056, 48],
  ])(
    "frames that would show the same needle are skipped, and the motion is unchanged (%#)",
    (opts, size, target) => {
      const needle = recordingLayer();
      const p = fakePlatform();
      const dial = createDial(p.clock, needle.layer, size, size, opts);
      let ran = 0;
      const onFrame = dial.onFrame;
      // Wrapped before any target is set, so the first frame of the movement is counted too.
      dial.onFrame = (now) => {
        ran += 1;
        onFrame(now);
      };
      setDialTarget(dial, target);
      const values = [dial.shown];
      let turns = needle.turns.length;
      // The corners last shown, as three x, y pairs. They are replaced only when the layer turns,
      // so small moves over several skipped frames add up until a corner changes pixel.
      const last = new Int32Array(6);
      needleCorners(dial.geometry, dial.shown, last);
      // While frames are skipped a timer may be all that is pending, so watching frame requests
      // alone could end the loop in mid-movement.
      while (p.pendingFrames() + p.pendingTimers() > 0) {
        p.frames(1);
        // The shown value may lag during a skip; this call counts in the frames that have passed
        // since.
        values.push(dialValueNow(dial));
        const now = new Int32Array(6);
        needleCorners(dial.geometry, values.at(-1) ?? 0, now);
        const turned = needle.turns.length > turns;
        turns = needle.turns.length;
        expect(turned, `frame ${values.length}`).toBe(now.some((v, i) => v !== last[i]));
        if (turned) last.set(now);
      }
      let v = values[0] ?? 0;
      for (const shown of values.slice(1)) {
        v = stepTowards(v, target, 120);
        // Exact equality means skipped steps must be made up one by one: a closed formula could
        // round differently in the last bits.
        expect(shown).toBe(v);
      }
      expect(v).toBe(target);
      // the frames run are those that turned the needle and, after a skip, the one before each
      expect(ran).toBeLessThan(values.length * 0.75);
      // From 0 to 50 takes about 720 steps, so this allows two runs per turn and some 14 more.
      expect(ran).toBeLessThanOrEqual(2 * needle.turns.length + values.length / 60 + 2);
    },
  );

  test("a target set between skipped frames takes over from where the frames that passed have led", () => {
    const p = fakePlatform();
    const dial = createDial(p.clock, recordingLayer().layer, 1056, 1056, LIGHT_DIAL);
    setDialTarget(dial, 50);
    p.frames(2000);
    expect(dialValueNow(dial)).toBe(50);
    // On this dial the needle is about 517 pixels long, so the first step of 1/120 moves its tip
    // by only about 0.19 pixel, and most frames have nothing new to show.
    setDialTarget(dial, 51);
    let v = 50;
    for (let frame = 1; frame <= 40; frame++) {
      p.frames(1);
      v = stepTowards(v, 51, 120);
    }
    // halfway to the next frame, the tremble's next target comes
    p.advance(8);
    // The new movement must start from the value after 40 whole steps; the half frame that has
    // passed counts for nothing.
    setDialTarget(dial, 47);
    for (let frame = 1; frame <= 200; frame++) {
      p.frames(1);
      v = stepTowards(v, 47, 120);
      expect(dialValueNow(dial)).toBe(v);
    }
  });
});
