/*
 * Turns finger movements into a direction and a finger count, tested at two levels. swipeDirection
 * judges one finished movement by distance, speed and slant. The tracker gathers the down, move
 * and up events of several fingers and reports once, when the last finger has lifted. Times are
 * passed in with the events, so no clock is needed.
 */
import { describe, expect, test } from "vitest";
import { MIN_DISTANCE_PX, swipeDirection, swipeTracker } from "../../src/detector/controls/swipe.ts";

describe("the direction of a gesture", () => {
  // A direction needs the minimum distance, at least 100 px a second and one clearly longer axis.
  // 150 px in 1500 ms is exactly fast enough and 1501 ms is not; 100 by 100 is too diagonal, while
  // 30 by 100 still counts as up.
  test.each([
    [0, -150, 200, "up"],
    [0, 150, 200, "down"],
    [-150, 0, 200, "left"],
    [150, 0, 200, "right"],
    [30, -100, 200, "up"],
    [0, -MIN_DISTANCE_PX, 100, "up"],
    [0, -(MIN_DISTANCE_PX - 1), 100, null],
    [0, -150, 0, "up"],
    // slower than 100 px a second is a drag
    [0, -150, 1500, "up"],
    [0, -150, 1501, null],
    [100, -100, 100, null],
    [0, 0, 50, null],
  ])("dx %d dy %d in %d ms: %s", (dx, dy, ms, direction) => {
    expect(swipeDirection(dx, dy, ms)).toBe(direction);
  });
});

function record() {
  const seen: Array<[string, number]> = [];
  return { seen, tracker: swipeTracker((direction, fingers) => seen.push([direction, fingers])) };
}

describe("the tracker", () => {
  test("two fingers landing one by one and lifting one by one are one two-finger swipe", () => {
    const { seen, tracker } = record();
    tracker.down(1, 100, 400, 0);
    tracker.down(2, 200, 410, 40);
    tracker.move(1, 100, 300);
    tracker.move(2, 200, 300);
    tracker.up(1, 150);
    // One finger is still down, so the gesture is not over and may yet change.
    expect(seen).toEqual([]);
    tracker.move(2, 200, 250);
    tracker.up(2, 180);
    expect(seen).toEqual([["up", 2]]);
  });

  test.each([
    [1, "up"],
    [3, "up"],
    [2, "down"],
  ])("%d fingers moving %s are reported as such", (fingers, direction) => {
    const { seen, tracker } = record();
    const dy = direction === "up" ? -120 : 120;
    // Ids start at 0, so the tracker must not take a zero id for no finger.
    for (let id = 0; id < fingers; id++) tracker.down(id, 50 + id * 60, 300, 0);
    for (let id = 0; id < fingers; id++) tracker.move(id, 50 + id * 60, 300 + dy);
    for (let id = 0; id < fingers; id++) tracker.up(id, 200);
    expect(seen).toEqual([[direction, fingers]]);
  });

  // Each finger alone moves 100 px in 100 ms, enough for a swipe, but in opposite directions.
  test("a pinch has no direction", () => {
    const { seen, tracker } = record();
    tracker.down(1, 180, 200, 0);
    tracker.down(2, 180, 400, 0);
    tracker.move(1, 180, 100);
    tracker.move(2, 180, 500);
    tracker.up(1, 100);
    tracker.up(2, 100);
    expect(seen).toEqual([]);
  });

  test("a cancelled gesture reports nothing, and the next one starts afresh", () => {
    const { seen, tracker } = record();
    tracker.down(1, 100, 400, 0);
    tracker.down(2, 200, 400, 0);
    tracker.move(1, 100, 200);
    tracker.cancel();
    // The fingers still lift after a cancel, and these late events must neither report nor disturb
    // the next gesture.
    tracker.up(1, 100);
    tracker.up(2, 100);
    expect(seen).toEqual([]);
    tracker.down(5, 100, 400, 1000);
    tracker.move(5, 300, 400);
    tracker.up(5, 1100);
    expect(seen).toEqual([["right", 1]]);
  });
});
