// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import type { DeviceKey } from "../../src/platform/platform.ts";
import { readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/**
 * Passes the key to every registered handler, as a press on the device would.
 */
function press(p: FakePlatform, key: DeviceKey): void {
  for (const h of p.keys) h(key);
}

const SWITCH_KEYS: DeviceKey[] = ["volumeUp", "volumeDown", "enter", "character"];

describe("the switching keys", () => {
  test.each([
    [{}, false],
    [{ dontessel: "true" }, true],
    [{ hangerogomb: "true" }, true],
    [{ dontessel: "true", hangerogomb: "true" }, true],
  ])("with %j every switching key switches: %s", async (store, switches) => {
    // Each key gets a fresh detector, because a switch would carry over into the next key's
    // starting result.
    for (const key of SWITCH_KEYS) {
      const { p, d } = await readyDetector(store);
      // The handler is registered even when both settings are off, so the settings must be looked
      // at when a key arrives.
      expect(p.keys).toHaveLength(1);
      const before = d.kovetkezo;
      press(p, key);
      // The coin is not fixed here, so the result is compared with the one before the press and
      // not with a set value. Switching must not count as a step towards the exit either.
      expect(d.kovetkezo !== before).toBe(switches);
      expect(d.kilep_szamol).toBe(0);
    }
  });

  test("two presses in quick succession bring back the result due before them", async () => {
    const { p, d } = await readyDetector({ hangerogomb: "true" });
    const before = d.kovetkezo;
    press(p, "volumeUp");
    press(p, "character");
    // A switch flips between two results, so an even number of presses cancels out.
    expect(d.kovetkezo).toBe(before);
  });

  test("back is one exit step and menu does nothing", async () => {
    const { p, d } = await readyDetector({ hangerogomb: "true" });
    const before = d.kovetkezo;
    press(p, "menu");
    expect([d.kovetkezo, d.kilep_szamol]).toEqual([before, 0]);
    press(p, "back");
    expect([d.kovetkezo, d.kilep_szamol]).toEqual([before, 1]);
  });

  test("iOS gets no key handlers", async () => {
    // The switching setting is on, so the missing handlers come from the system and not from the
    // settings.
    const { p } = await readyDetector({ hangerogomb: "true" }, { device: { os: "ios", model: "iPhone" } });
    expect(p.keys).toHaveLength(0);
  });
});
