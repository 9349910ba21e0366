// @vitest-environment happy-dom
// The show check on the fake platform: the consent tap on iOS, nothing stored, everything released.
import { describe, expect, test } from "vitest";
import { openShowCheck } from "../../src/menu/show-check/view.ts";
import type { DeviceKey, OrientationHandler } from "../../src/platform/platform.ts";
import type { Probes } from "../../src/platform/probes.ts";
import { loadForMenu } from "../../src/settings/load.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

/** The check's device facts, with its listeners kept where a test can feed and count them. */
function testProbes() {
  const orientation = new Set<OrientationHandler>();
  const keys = new Set<(name: string, key: DeviceKey | null) => void>();
  let locks = 0;
  const probes: Probes = {
    watchOrientation(h) {
      orientation.add(h);
      return () => orientation.delete(h);
    },
    watchKeys(h) {
      keys.add(h);
      return () => keys.delete(h);
    },
    async holdWakeLock() {
      locks++;
      return { held: true, release: () => void locks-- };
    },
    fullscreenAvailable: () => true,
    standalone: () => false,
    secureContext: () => true,
    workerControls: () => true,
    detectorFiles: async () => ["detector.html"],
    countCached: async () => 1,
    persistStorage: async () => true,
  };
  return { probes, orientation, keys, held: () => locks };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function open(p: FakePlatform, probes: Probes) {
  const settings = loadForMenu(p.store, p.secrets, p.device);
  const writesBefore = p.store.writes.length;
  const container = document.createElement("div");
  const check = openShowCheck(container, { p, probes, settings, lang: "eng" });
  const state = (id: string) => container.querySelector<HTMLElement>(`#check_${id}`)?.dataset.state;
  return { container, check, state, writes: () => p.store.writes.length - writesBefore };
}

describe("on iOS", () => {
  test.each([
    [true, "waiting"],
    [false, "notReady"],
  ])("motion consent %s: listens only after the tap", async (granted, after) => {
    const p = fakePlatform({ store: { dontessel: "true" }, device: { os: "ios", model: "iPhone" } });
    p.requestMotionPermission = async () => granted;
    const t = testProbes();
    const { container, state } = open(p, t.probes);
    expect(state("tilt")).toBe("waiting");
    expect(t.orientation.size).toBe(0);
    container.querySelector<HTMLButtonElement>("#check_tilt button")?.click();
    await settle();
    expect(state("tilt")).toBe(after);
    expect(t.orientation.size).toBe(granted ? 1 : 0);
    expect(state("keys")).toBe("notUsed");
  });
});

test("stores nothing, and closing releases the sensor, the keys, the wake lock and the timers", async () => {
  const p = fakePlatform({ store: { dontessel: "true", hangerogomb: "true", kartyalesz: "true" } });
  const t = testProbes();
  const { check, state, writes } = open(p, t.probes);
  await settle();
  expect([t.orientation.size, t.keys.size, t.held()]).toEqual([1, 1, 1]);
  for (const h of t.orientation) h(80, 30);
  for (const h of t.orientation) h(80, 2);
  expect(state("tilt")).toBe("ready");
  check.close();
  expect([t.orientation.size, t.keys.size, t.held(), p.pendingTimers()]).toEqual([0, 0, 0, 0]);
  expect(writes()).toBe(0);
});
