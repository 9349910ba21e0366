/*
 * Checks that titleFor turns only the first comma into a break, a space in dark and a newline in
 * light, and cuts the result to TITLE_SHOWN_MAX.
 */
import { describe, expect, test } from "vitest";
import { TITLE_SHOWN_MAX, titleFor } from "../../src/detector/design.ts";

describe("the part of a title that is shown", () => {
  const long = "x".repeat(TITLE_SHOWN_MAX + 50);
  // In the last row the cut would split the emoji's two code units, so both go.
  test.each([
    ["a short title, dark", "dark", "A,B,C", "A B,C"],
    ["a short title, light", "light", "A,B,C", "A\nB,C"],
    ["a long one is cut", "light", long, long.slice(0, TITLE_SHOWN_MAX)],
    ["the first comma still counts", "dark", `,${long}`, ` ${long}`.slice(0, TITLE_SHOWN_MAX)],
    [
      "a pair of surrogates across the cut goes whole",
      "dark",
      `${"x".repeat(TITLE_SHOWN_MAX - 1)}😀yz`,
      "x".repeat(TITLE_SHOWN_MAX - 1),
    ],
  ] as const)("%s", (_, design, stored, shown) => {
    expect(titleFor(design, stored)).toBe(shown);
  });
});
