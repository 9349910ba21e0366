// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { pickNext, ujfordulo, valtas } from "../../src/detector/sequencer.ts";
import { openDetector } from "./detector-harness.ts";

/**
 * When the history leaves the pick free, a draw of 0.2 gives 0 (LIE) and a draw of 0.7 gives 1
 * (TRUE).
 */
const LIE_COIN = 0.2;
const TRUE_COIN = 0.7;

// Two equal results in a row force the opposite one whatever the coin, so 1,1 gives 0 even with
// TRUE_COIN. With unequal entries the coin decides. The 2 in the last row is an empty place: it
// equals neither result and so forces nothing.
describe("planned results", () => {
  test.each([
    [1, 1, LIE_COIN, 0],
    [1, 1, TRUE_COIN, 0],
    [0, 0, LIE_COIN, 1],
    [0, 0, TRUE_COIN, 1],
    [1, 0, TRUE_COIN, 1],
    [1, 0, LIE_COIN, 0],
    [2, 1, TRUE_COIN, 1],
  ] as const)("history %i,%i and coin %f plan %i", async (older, newer, coinValue, expected) => {
    // Opening already makes a pick and enters it, so the history is overwritten afterwards, and
    // the coin for the pick under test is queued last.
    const { d, p } = await openDetector();
    d.utolso2 = older;
    d.utolso1 = newer;
    p.randoms.push(coinValue);
    expect(pickNext(d)).toBe(expected);
  });

  test("the first pick is a coin entered into an empty history; the first two may be equal", async () => {
    const { d, p } = await openDetector({}, { randoms: [TRUE_COIN] });
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([1, 1, 2]);
    p.randoms.push(TRUE_COIN);
    ujfordulo(d);
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([1, 1, 1]);
    // The history is now 1,1, so this coin cannot win: the third pick must be 0.
    p.randoms.push(TRUE_COIN);
    ujfordulo(d);
    expect(d.kovetkezo).toBe(0);
  });

  test("always TRUE ignores the coin and the history; a switch makes only this turn a LIE", async () => {
    // hangerogomb is on only because valtas does nothing without a switch method.
    const { d, p } = await openDetector({ csakigaz: "true", hangerogomb: "true" }, { randoms: [LIE_COIN] });
    expect(d.kovetkezo).toBe(1);
    for (let i = 0; i < 3; i++) {
      p.randoms.push(LIE_COIN);
      ujfordulo(d);
      expect(d.kovetkezo).toBe(1);
    }
    valtas(d);
    expect(d.kovetkezo).toBe(0);
    ujfordulo(d);
    expect(d.kovetkezo).toBe(1);
  });
});

describe("switch", () => {
  test("with no switch method on, nothing changes: not the plan, the history or the automatic exit", async () => {
    const { d } = await openDetector({}, { randoms: [TRUE_COIN] });
    valtas(d);
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([1, 1, 2]);
    expect(d.menuzito.pending).toBe(false);
  });

  test.each([
    ["dontessel", "true"],
    ["hangerogomb", "true"],
  ])(
    "with %s on, a switch flips the plan, enters the history and arms the automatic exit",
    async (key, value) => {
      const { d, p } = await openDetector({ [key]: value }, { randoms: [TRUE_COIN] });
      valtas(d);
      // The switch shifts the history as a pick does: the old 1 moves to utolso2 and the flipped 0
      // enters utolso1.
      expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([0, 0, 1]);
      expect(d.menuzito.pending).toBe(true);
      valtas(d);
      expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([1, 1, 0]);
      // after a switch the last two differ, so the next pick is a free coin
      p.randoms.push(TRUE_COIN);
      ujfordulo(d);
      expect(d.kovetkezo).toBe(1);
    },
  );

  test("history TRUE, TRUE then a switch: the next pick may be TRUE again", async () => {
    const { d, p } = await openDetector({ hangerogomb: "true" }, { randoms: [TRUE_COIN] });
    p.randoms.push(TRUE_COIN);
    ujfordulo(d);
    // Without this switch the history 1,1 would force a 0 next. It becomes 1,0, which frees the
    // coin.
    valtas(d);
    expect([d.utolso2, d.utolso1]).toEqual([1, 0]);
    p.randoms.push(TRUE_COIN);
    ujfordulo(d);
    expect(d.kovetkezo).toBe(1);
  });
});
