// @vitest-environment happy-dom
// The show check on the fake platform: the consent tap on iOS, nothing stored, everything released.
import { describe, expect, test } from "vitest";
import { openShowCheck } from "../../src/menu/show-check/view.ts";
import { loadForMenu } from "../../src/settings/load.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

/**
 * A real zero-delay timer fires after the promise callbacks already queued, so the view's awaited
 * answers have arrived by then. It is not one of the fake platform's timers and does not count in
 * pendingTimers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function open(p: FakePlatform) {
  const settings = loadForMenu(p.store, p.secrets, p.device);
  // Loading the settings writes defaults, so the count starts after it and covers the check alone.
  const writesBefore = p.store.writes.length;
  const container = document.createElement("div");
  const check = openShowCheck(container, { p, probes: p.probeAnswers, settings, lang: "eng" });
  const state = (id: string) => container.querySelector<HTMLElement>(`#check_${id}`)?.dataset.state;
  return { container, check, state, writes: () => p.store.writes.length - writesBefore };
}

describe("on iOS", () => {
  test.each([
    [true, "waiting"],
    [false, "notReady"],
  ])("motion consent %s: listens only after the tap", async (granted, after) => {
    const p = fakePlatform({ store: { dontessel: "true" }, device: { os: "ios", model: "iPhone" } });
    // Must be replaced before the view opens, so that the tap meets this answer.
    p.requestMotionPermission = async () => granted;
    const { container, state } = open(p);
    expect(state("tilt")).toBe("waiting");
    // iOS grants motion access only from a user's tap, so nothing may listen before it.
    expect(p.orientation).toHaveLength(0);
    container.querySelector<HTMLButtonElement>("#check_tilt button")?.click();
    await settle();
    expect(state("tilt")).toBe(after);
    expect(p.orientation).toHaveLength(granted ? 1 : 0);
    expect(state("keys")).toBe("notUsed");
  });
});

test("stores nothing, and closing releases the sensor, the keys, the wake lock and the timers", async () => {
  const p = fakePlatform({ store: { dontessel: "true", hangerogomb: "true", kartyalesz: "true" } });
  const { check, state, writes } = open(p);
  await settle();
  // Proves that each resource was really held; otherwise the zeros after closing would mean
  // nothing.
  expect([p.orientation.length, p.keys.length, p.wakeLocks]).toEqual([1, 1, 1]);
  // Loops over a copy, because a handler may remove itself from the list while it runs.
  for (const h of [...p.orientation]) h(80, 30);
  for (const h of [...p.orientation]) h(80, 2);
  expect(state("tilt")).toBe("ready");
  check.close();
  expect([p.orientation.length, p.keys.length, p.wakeLocks, p.pendingTimers()]).toEqual([0, 0, 0, 0]);
  expect(writes()).toBe(0);
});
