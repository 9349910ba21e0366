// @vitest-environment happy-dom
// The one wake lock of both screens and the show check: taken again when the page comes back into
// view, and given back whole on release, also when the browser answers only after it.
import { afterEach, expect, test } from "vitest";
import { keepAwake } from "../../src/platform/web-wake-lock.ts";

/** A browser's wake lock whose answers the test gives, one request at a time. */
function browserLocks() {
  const asked: Array<{ grant(): void; refuse(): void }> = [];
  const held = new Set<object>();
  const wakeLock = {
    request: () =>
      new Promise((resolve, reject) => {
        asked.push({
          grant() {
            const sentinel = {
              release: async () => {
                held.delete(sentinel);
              },
            };
            held.add(sentinel);
            resolve(sentinel);
          },
          refuse: () => reject(new Error("NotAllowedError")),
        });
      }),
  };
  Object.defineProperty(navigator, "wakeLock", { value: wakeLock, configurable: true });
  return { asked, held };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const cameBack = () => document.dispatchEvent(new Event("visibilitychange"));

afterEach(() => {
  Reflect.deleteProperty(navigator, "wakeLock");
});

test("each answer is heard; back in view it is asked again; released, it is given back and not asked again", async () => {
  const { asked, held } = browserLocks();
  const heard: boolean[] = [];
  const release = keepAwake((h) => heard.push(h));
  asked[0]?.refuse();
  await settle();
  cameBack();
  asked[1]?.grant();
  await settle();
  expect([heard, held.size]).toEqual([[false, true], 1]);
  release();
  await settle();
  cameBack();
  expect([asked.length, held.size]).toEqual([2, 0]);
});

test("released before the browser answers: the late lock is given back and nothing is reported", async () => {
  const { asked, held } = browserLocks();
  const heard: boolean[] = [];
  const release = keepAwake((h) => heard.push(h));
  release();
  asked[0]?.grant();
  await settle();
  expect([heard, held.size]).toEqual([[], 0]);
});

test("a browser without wake locks reports it not held", async () => {
  const heard: boolean[] = [];
  const release = keepAwake((h) => heard.push(h));
  await settle();
  release();
  expect(heard).toEqual([false]);
});
