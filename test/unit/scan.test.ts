// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import type { Detector } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";

const LIE_COIN = 0.2;
const TRUE_COIN = 0.7;

function needle(d: Detector) {
  if (!d.dial) throw new Error("no dial yet");
  return { target: d.dial.target, speed: d.dial.moveSpeed };
}

describe("a whole turn", () => {
  test("LIE: verdict exactly at the scan time, overshoot, settle, tremble, return on lift, new turn", async () => {
    const { d, p } = await readyDetector(
      { hazughang: "no_voice", vibraljon: "true", folyamat: "true" },
      { randoms: [LIE_COIN] },
    );
    p.randoms.push(0.5); // first tremble: 50
    fingerDown(d);
    expect(needle(d)).toEqual({ target: 50, speed: 120 });
    expect(d.view.szazalek.hidden).toBe(false);
    expect(d.view.scan_csik.dataset.fill).toBe("full");
    p.advance(2999);
    expect(d.kilengett).toBe(false);
    expect(needle(d).target).toBeGreaterThanOrEqual(47);
    expect(needle(d).target).toBeLessThanOrEqual(52);
    p.randoms.push(0.2); // resting value 87
    p.advance(1);
    expect(d.kilengett).toBe(true);
    expect(needle(d)).toEqual({ target: 92, speed: 80 });
    expect(p.sounds).toEqual(["sounds/no_voice.mp3"]);
    expect(p.vibrations).toEqual([500]);
    expect(d.view.szazalek.hidden).toBe(true);
    p.advance(999);
    expect(needle(d).target).toBe(92);
    p.advance(1);
    expect(needle(d)).toEqual({ target: 87, speed: 220 });
    expect(d.dial?.speed).toBe(120);
    p.advance(1499);
    expect(needle(d).target).toBe(87);
    p.randoms.push(0.99); // tremble: 87 - 3 + 5
    p.advance(1);
    expect(needle(d)).toEqual({ target: 89, speed: 120 });
    const history = [d.utolso2, d.utolso1];
    p.randoms.push(TRUE_COIN);
    fingerUp(d);
    expect(needle(d).target).toBe(50);
    expect(d.kilengett).toBe(false);
    expect([d.utolso2, d.utolso1]).toEqual([history[1], d.kovetkezo]);
    expect(d.menuzito.pending).toBe(true);
  });

  test("TRUE swings into the low zone and rests between 6 and 15", async () => {
    const { d, p } = await readyDetector({}, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(2999);
    p.randoms.push(0.95); // resting value 15 - 9 = 6
    p.advance(1);
    expect(needle(d)).toEqual({ target: 1, speed: 80 });
    p.advance(1000);
    expect(needle(d).target).toBe(6);
    expect(p.vibrations).toEqual([]);
  });

  test.each([1, 10])("with a scan time of %i s the verdict comes exactly then", async (seconds) => {
    const { d, p } = await readyDetector({ scantime: String(seconds) }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(seconds * 1000 - 1);
    expect(d.kilengett).toBe(false);
    p.advance(1);
    expect(d.kilengett).toBe(true);
  });
});

describe("lifts and extra fingers", () => {
  test("a lift before the verdict: no verdict, needle back to 50, bar emptied, plan and history kept", async () => {
    const { d, p } = await readyDetector(
      { folyamat: "true", hazughang: "no_effect1" },
      { randoms: [LIE_COIN] },
    );
    const before = [d.kovetkezo, d.utolso1, d.utolso2];
    fingerDown(d);
    p.advance(1000);
    fingerUp(d);
    p.advance(10_000);
    expect(p.sounds).toEqual([]);
    expect(needle(d).target).toBe(50);
    expect(d.view.szazalek.hidden).toBe(true);
    expect(d.view.scan_csik.dataset.fill).toBe("empty");
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual(before);
    expect(d.volt_szkenneles).toBe(false);
  });

  test("a lift within 500 ms of the verdict: no icon, and the speed stays 80 until the next settle", async () => {
    const { d, p } = await readyDetector({ ikont: "true" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(3300);
    fingerUp(d);
    expect(needle(d)).toEqual({ target: 50, speed: 80 });
    p.advance(5000);
    expect(d.view.ikon_igaz.hidden).toBe(true);
    expect(needle(d).target).toBe(50);
    fingerDown(d);
    expect(needle(d).speed).toBe(80);
  });

  test("a finger held past 5000 ms: released by itself, a new turn; the later lift starts none", async () => {
    const { d, p } = await readyDetector({}, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(3000);
    const plan = d.kovetkezo;
    p.advance(4999);
    expect(d.kilengett).toBe(true);
    p.advance(1);
    expect(d.kilengett).toBe(false);
    expect(needle(d).target).toBe(50);
    expect(d.volt_szkenneles).toBe(true);
    const history = [d.utolso1, d.utolso2];
    p.advance(2000);
    fingerUp(d);
    expect([d.utolso1, d.utolso2]).toEqual(history);
    expect(plan).toBe(1);
  });

  test("a second finger during a verdict trembles around the verdict and is ended by the first's release", async () => {
    const { d, p } = await readyDetector({}, { randoms: [LIE_COIN] });
    fingerDown(d);
    p.advance(2999);
    p.randoms.push(0); // resting 85
    p.advance(3001);
    p.randoms.push(0.5);
    fingerDown(d);
    expect(needle(d).target).toBe(85);
    p.advance(1999);
    expect(d.kilenghet).toBe(true);
    p.advance(1);
    // 5000 ms after the first verdict: neutral, the running scan ends without a verdict, a new turn
    expect(d.kilenghet).toBe(false);
    expect(d.kilengett).toBe(false);
    expect(needle(d).target).toBe(50);
    p.advance(10_000);
    expect(d.kilengett).toBe(false);
  });

  test("two touch starts in one scan: the verdict comes a scan time after the first", async () => {
    const { d, p } = await readyDetector({ igazhang: "yes_effect1" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(1000);
    fingerDown(d);
    p.advance(1999);
    expect(d.kilengett).toBe(false);
    p.advance(1);
    expect(d.kilengett).toBe(true);
    p.advance(1500);
    expect(p.sounds).toEqual(["sounds/yes_effect1.mp3"]);
  });

  test("with the progress bar off it never shows", async () => {
    const { d, p } = await readyDetector({ folyamat: "false" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(1500);
    expect(d.view.szazalek.hidden).toBe(true);
  });
});
