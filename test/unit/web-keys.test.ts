// @vitest-environment happy-dom
// The one key listener: what each screen takes from the system, and one report per press.
import { expect, test } from "vitest";
import { listenKeys } from "../../src/platform/web-keys.ts";

const everyKey = () => true;
// the menu's own claim: its fields take every other key as typed
const backAndMenu = (key: string) => key === "back" || key === "menu";

function press(key: string, repeat = false): boolean {
  const e = new KeyboardEvent("keydown", { key, repeat, cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}

test.each([
  ["AudioVolumeUp", "volumeUp", true, false],
  ["Enter", "enter", true, false],
  ["a", "character", true, false],
  ["GoBack", "back", true, true],
  ["ContextMenu", "menu", true, true],
  ["ArrowUp", null, false, false],
])(
  "%s: reported as %s; kept from its default on the detector %s, in the menu %s",
  (name, key, detector, menu) => {
    const heard: Array<[string | null, string]> = [];
    for (const [claims, kept] of [
      [everyKey, detector],
      [backAndMenu, menu],
    ] as const) {
      const release = listenKeys(claims, (k, n) => heard.push([k, n]));
      expect(press(name)).toBe(kept);
      release();
      expect(press(name)).toBe(false);
    }
    expect(heard).toEqual([
      [key, name],
      [key, name],
    ]);
  },
);

test("a held key's repeats are kept from their default but not reported again", () => {
  const heard: string[] = [];
  const release = listenKeys(everyKey, (_, name) => heard.push(name));
  press("Enter");
  expect(press("Enter", true)).toBe(true);
  release();
  expect(heard).toEqual(["Enter"]);
});
