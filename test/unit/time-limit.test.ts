/*
 * Checks that withinTime passes on an answer that comes in time and rejects once the limit is
 * reached. The limit runs on the fake platform's clock, moved by hand, while promise callbacks run
 * on the real event loop, so a test advances the first and then waits for the second.
 */
import { describe, expect, test } from "vitest";
import { withinTime } from "../../src/platform/time-limit.ts";
import { fakePlatform } from "./fake-platform.ts";

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A promise with its outcome in the test's hands. */
function pending<T>() {
  // The executor runs synchronously, so both functions are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("a time limit", () => {
  test("an answer within the limit comes through and leaves no timer behind", async () => {
    const p = fakePlatform();
    const work = pending<string>();
    const limited = withinTime(p.clock, 1500, work.promise);
    p.advance(1499);
    work.resolve("table");
    await expect(limited).resolves.toBe("table");
    expect(p.pendingTimers()).toBe(0);
  });

  test("no answer by the limit rejects; an answer or a failure after it changes nothing", async () => {
    const p = fakePlatform();
    for (const late of ["answer", "failure"] as const) {
      const work = pending<string>();
      const outcome: string[] = [];
      withinTime(p.clock, 1500, work.promise).then(
        (v) => outcome.push(v),
        () => outcome.push("limit"),
      );
      p.advance(1500);
      await settle();
      if (late === "answer") work.resolve("late");
      else work.reject(new Error("late"));
      // A late rejection must not add a second entry either.
      await settle();
      expect(outcome).toEqual(["limit"]);
    }
  });
});
