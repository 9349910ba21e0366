// The service's one bounded cache: which key a write past the cap forgets.
import { describe, expect, test } from "vitest";
import { keptMap } from "../../server/exchanges/kept-map.ts";

describe("a kept map of two", () => {
  // The middle column is run after a and b are written and before c pushes the map past its cap of
  // two. A get or a repeated set renews a key, a peek does not.
  test.each([
    ["nothing read: the first written goes", [], ["b", "c"]],
    ["a read keeps its key: the other goes", ["get a"], ["a", "c"]],
    ["a peek keeps nothing: the first written goes", ["peek a"], ["b", "c"]],
    ["a write again keeps its key", ["set a"], ["a", "c"]],
  ])("%s", (_, between, kept) => {
    const map = keptMap<string, number>(2);
    map.set("a", 1);
    map.set("b", 2);
    for (const step of between) {
      const [op, key] = step.split(" ") as ["get" | "peek" | "set", string];
      if (op === "set") map.set(key, 9);
      else map[op](key);
    }
    map.set("c", 3);
    // Reading back with peek leaves the order of the keys as it was, so the check does not disturb
    // what it measures.
    expect(["a", "b", "c"].filter((k) => map.peek(k) !== undefined)).toEqual(kept);
  });
});
