/*
 * Checks that cycles reports an import loop as a path that begins and ends with the same file,
 * leaves out the files that merely lead to it, and finds nothing in chains or diamonds.
 */
import { describe, expect, test } from "vitest";
import { cycles } from "../../scripts/import-cycles.mjs";

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe("the import-cycle check", () => {
  test.each([
    ["a chain", { a: ["b"], b: ["c"], c: [] }, []],
    ["a diamond", { a: ["b", "c"], b: ["d"], c: ["d"], d: [] }, []],
    ["two files importing each other", { a: ["b"], b: ["a"] }, [["a", "b", "a"]]],
    ["a loop of three behind a chain", { x: ["a"], a: ["b"], b: ["c"], c: ["a"] }, [["a", "b", "c", "a"]]],
    ["a file importing itself", { a: ["a"] }, [["a", "a"]]],
  ])("%s", (_, edges, found) => {
    expect(cycles(graph(edges))).toEqual(found);
  });
});
