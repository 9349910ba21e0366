// @vitest-environment happy-dom
// One back guard per page, however many listen: the menu and the show check over it.
import { expect, test } from "vitest";
import { guardBack } from "../../src/platform/back-guard.ts";

/** A back navigation as the browser reports it, landing on the guard entry of this depth. */
function back(depth: number): void {
  window.dispatchEvent(new PopStateEvent("popstate", { state: { guard: depth } }));
}

test("two listeners: the entries are armed once, each hears every back once, and a release is its own", () => {
  const start = history.length;
  const heard: string[] = [];
  const menu = guardBack(() => heard.push("menu"));
  expect(history.length - start).toBe(5);
  const check = guardBack(() => heard.push("check"));
  expect(history.length - start).toBe(5);
  back(4);
  expect(heard).toEqual(["menu", "check"]);
  // one entry topped up for the one step back, not one per listener
  expect(history.length - start).toBe(6);
  check();
  check();
  back(4);
  expect(heard).toEqual(["menu", "check", "menu"]);
  menu();
  back(4);
  expect(heard).toHaveLength(3);
});

test("a listener released by another's back is not called for that back", () => {
  const heard: string[] = [];
  let check = () => {};
  const menu = guardBack(() => {
    heard.push("menu");
    check();
  });
  check = guardBack(() => heard.push("check"));
  back(4);
  expect(heard).toEqual(["menu"]);
  menu();
});
