// @vitest-environment happy-dom
// Whatever arrives in whatever order (fingers, pockets, remotes, a flaky venue), the detector never throws,
// never stalls, never shows its secret and never writes a setting during the trick.
import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { FIXED_TIMER_BOUND, type Performance, perform, performanceArb } from "./detector-events.ts";

// PROPERTY_RUNS raises the count for a longer hunt; the suite itself keeps to a few seconds
const RUNS = Number(process.env.PROPERTY_RUNS ?? 300);
const MAX_EVENTS = 120;

describe("the detector under any sequence of input", () => {
  test(`${RUNS} random performances of up to ${MAX_EVENTS} inputs keep every invariant`, async () => {
    let events = 0;
    let maxTimers = 0;
    let left = 0;
    await fc.assert(
      fc.asyncProperty(performanceArb(MAX_EVENTS), async (perf) => {
        const stage = await perform(perf);
        events += stage.handled;
        if (stage.left) left++;
        maxTimers = Math.max(maxTimers, stage.maxTimers);
      }),
      { numRuns: RUNS },
    );
    console.log(
      `${events} inputs, ${left} performances left the screen; at most ${maxTimers} timers pending besides recent scan timers`,
    );
    expect(maxTimers).toBeLessThanOrEqual(FIXED_TIMER_BOUND);
    // some seconds alone, but past a minute and a half beside the other suites on a loaded machine
  }, 300_000);
});

/** Sequences the property once shrank to; each stays as it was found. */
const PRACTICE: Record<string, string> = { gyakorlo: "true", ikont: "true", dontessel: "true" };
const found: Array<[string, Performance]> = [
  [
    "practice mode, first plan LIE, dot in another corner than bottom left: only that corner's arrow shows",
    {
      store: { ...PRACTICE, pixelpos: "bottom right" },
      android: true,
      randoms: [0],
      events: [{ k: "tilt", beta: 0, gamma: 0 }],
    },
  ],
];

describe.skipIf(found.length === 0)("sequences found by the property", () => {
  test.each(found)("%s", async (_, perf) => {
    await perform(perf);
  });
});
