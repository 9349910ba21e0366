// The tilt switch and the flip as the detector and the show check both run them: one step per reading.
import { describe, expect, test } from "vitest";
import { type Iranyzet, iranyzetLepes, NYUGALOM } from "../../src/detector/controls/tilt-and-flip.ts";

/**
 * Either angle may be null, since a sensor event can come without numbers.
 */
type Reading = readonly [beta: number | null, gamma: number | null];

/** Feeds the readings from rest and counts what they did. */
function run(readings: readonly Reading[], dontes = true, fordulas = true) {
  let a: Iranyzet = NYUGALOM;
  let switches = 0;
  let flips = 0;
  for (const [beta, gamma] of readings) {
    // Each step starts from the state the one before returned, so the order of readings matters.
    // The two flags checked below belong to a single step: one left set would be counted again on
    // the next reading.
    a = iranyzetLepes(a, beta, gamma, dontes, fordulas);
    if (a.billentett) switches++;
    if (a.felfordult) flips++;
  }
  return { a, switches, flips };
}

/**
 * One angle stays 0 so that only the tilt is in play here, and only the flip in the next helper.
 */
const sideways = (...gammas: number[]): Reading[] => gammas.map((g) => [0, g]);
const overturned = (...betas: number[]): Reading[] => betas.map((b) => [b, 0]);

describe("the tilt switch: tilted beyond 20 degrees either way, level again within 9, the return switches", () => {
  // Between the two thresholds the earlier state holds: in 15, 25, 15, 5 the first 15 leaves it
  // level, 25 tilts, the second 15 keeps the tilt and 5 releases it, which makes one switch.
  // Angles are rounded before they are compared, and halves go towards positive infinity, so 20.5
  // becomes 21 but -20.5 becomes -20.
  test.each<[string, Reading[], number, boolean]>([
    ["exactly 20 does not tilt", sideways(20, 0), 0, false],
    ["21 tilts, and the return switches", sideways(21, 0), 1, false],
    ["held at 21 it stays tilted without a switch", sideways(21, 45, 25, 15, 12), 0, true],
    ["back to exactly 10 does not release", sideways(21, 10), 0, true],
    ["9 releases and switches", sideways(21, 10, 9), 1, false],
    ["20.5 rounds to 21 and tilts", sideways(20.5, 0), 1, false],
    ["-20.5 rounds to -20 and does not", sideways(-20.5, 0), 0, false],
    ["-9.5 rounds to -9 and releases", sideways(-21, -9.5), 1, false],
    ["to the left alike", sideways(-21, -9), 1, false],
    ["left, back, right, back: two switches", sideways(-30, 0, 30, 0), 2, false],
    ["from one side straight to the other is one tilt", sideways(-30, 30, 0), 1, false],
    ["10 to 20 leave either state as it is", sideways(15, 25, 15, 5), 1, false],
  ])("%s", (_, readings, switches, tilted) => {
    const { a, switches: seen } = run(readings);
    expect([seen, a.megdontve]).toEqual([switches, tilted]);
  });

  test("with tilting off nothing tilts", () => {
    const { a, switches } = run(sideways(-30, 0, 30, 0), false);
    expect([switches, a.megdontve]).toEqual([0, false]);
  });
});

describe("the flip: face down beyond 140 degrees either way, then face up within 49, once", () => {
  // The first flag records that face down was reached and stays set after the flip is done. In
  // 100, 60, 160, 90, 130, 20 only 160 passes 140 and only 20 falls within 49 after it, so the
  // flip finishes on the last reading.
  test.each<[string, Reading[], boolean, boolean]>([
    ["140 is not face down", overturned(140, 0), false, false],
    ["141 is, and 49 is face up again", overturned(141, 49), true, true],
    ["50 is not face up yet", overturned(141, 50), true, false],
    ["beyond 140 on the other side", overturned(-170, -10), true, true],
    ["49.5 rounds to 50 and is not face up", overturned(160, 49.5), true, false],
    ["face up needs face down first", overturned(20, 100, 10), false, false],
    ["in between changes nothing", overturned(100, 60, 160, 90, 130, 20), true, true],
  ])("%s", (_, readings, faceDown, done) => {
    const { a, flips } = run(readings);
    expect([a.leforditva, a.felforditva, flips]).toEqual([faceDown, done, done ? 1 : 0]);
  });

  test("done once: turning it over again does nothing more", () => {
    const { a, flips } = run(overturned(170, 0, 170, 0, 170, 0));
    expect([a.leforditva, a.felforditva, flips]).toEqual([true, true, 1]);
  });

  test("not armed: a face-down is not remembered for later", () => {
    // Only the flip is off here. The 170 must leave no trace, or the level reading that follows
    // with the flip on would finish it.
    const before = run(overturned(170), true, false).a;
    expect(before.leforditva).toBe(false);
    const after = iranyzetLepes(before, 0, 0, true, true);
    expect([after.felforditva, after.felfordult]).toEqual([false, false]);
  });

  test("one reading can finish the flip and the tilt together", () => {
    const { a, switches, flips } = run([
      [170, 30],
      [10, 0],
    ]);
    expect([switches, flips, a.billentett, a.felfordult]).toEqual([1, 1, true, true]);
  });
});

describe("readings without numbers, and a sensor that never reports", () => {
  // Two of these carry one number that would tilt or turn the phone if it counted alone; a reading
  // that lacks either angle is ignored whole.
  const nothing: Reading[] = [
    [null, null],
    [null, 30],
    [170, null],
    [Number.NaN, Number.NaN],
  ];

  test("a sensor that only ever sends empty readings leaves both at rest", () => {
    expect(run([...nothing, ...nothing])).toEqual({ a: NYUGALOM, switches: 0, flips: 0 });
    expect(run([])).toEqual({ a: NYUGALOM, switches: 0, flips: 0 });
  });

  test.each(nothing)("(%s, %s) between a tilt and its return changes nothing", (beta, gamma) => {
    const { a, switches } = run([
      [0, 30],
      [beta, gamma],
      [0, 0],
    ]);
    expect([switches, a.megdontve]).toEqual([1, false]);
  });

  test("a reading after a switch carries no switch of its own, with numbers or without", () => {
    const switched = run(sideways(30, 0)).a;
    // The state handed in still has its switch flag set, so even an empty reading must clear it.
    expect(iranyzetLepes(switched, null, null, true, true).billentett).toBe(false);
    expect(iranyzetLepes(switched, 0, 0, true, true).billentett).toBe(false);
  });

  test("a reading that changes nothing gives back the same state, so the sensor's rate allocates nothing", () => {
    const tilted = run(sideways(30)).a;
    // toBe compares identity, not content: at 25 the phone is still tilted, so the very same
    // object must come back.
    expect(iranyzetLepes(tilted, 0, 25, true, true)).toBe(tilted);
    expect(iranyzetLepes(NYUGALOM, null, null, true, true)).toBe(NYUGALOM);
  });
});
