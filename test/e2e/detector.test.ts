/*
 * Checks what the detector stores at its first start, how its PIN survives a reload, and when and
 * where a verdict appears. The needle is judged by drawn pixels: a screenshot of the dial is
 * decoded and sampled at points computed with the application's own dial geometry. A fixed random
 * number and a paused clock make a turn repeatable, so the tests step time forward and look at
 * sounds and pixels between the steps.
 */
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { angleOf, dialGeometry, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";
import { decodePng } from "../../tools/lib/png.mjs";
import { lift, openDetector, sharedBrowser, soundsDecoded, touch } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/** `random`, when given, is every random number the page draws, so the planned result is known. */
async function open(store: Record<string, string>, random?: number): Promise<Page> {
  const page = await openDetector(browser(), base, store, { random });
  await page.clock.pauseAt(Date.parse("2026-12-23T20:00:10Z"));
  return page;
}

/**
 * What the screen shows of the dial now: whether the needle colour is at value `v`, 80 % of the needle's
 * length out from the centre. Read from a screenshot, since the needle is a layer the compositor turns.
 */
async function dialShown(page: Page): Promise<(v: number) => boolean> {
  const box = await page.locator("#dial").boundingBox();
  if (!box) throw new Error("no dial square");
  // Device scale keeps one screenshot pixel per device pixel, and the geometry below is built from
  // that same width, so its coordinates index the picture directly.
  const shot = decodePng(await page.screenshot({ clip: box, scale: "device" }));
  const g = dialGeometry(shot.width, shot.width, LIGHT_DIAL);
  return (v) => {
    const a = angleOf(g, v);
    const x = Math.round(g.cx + 0.8 * g.needleLength * Math.cos(a));
    const y = Math.round(g.cy + 0.8 * g.needleLength * Math.sin(a));
    // Four bytes per pixel, row by row: in a picture 300 wide, x 10 and y 2 give (2 * 300 + 10) *
    // 4 = 2440, the red byte.
    const i = (y * shot.width + x) * 4;
    // Only exact black counts as needle, which fits the light dial; a caller has to open the page
    // with the light design.
    return shot.rgba[i] === 0 && shot.rgba[i + 1] === 0 && shot.rgba[i + 2] === 0;
  };
}

async function needleAt(page: Page, v: number): Promise<boolean> {
  return (await dialShown(page))(v);
}

/**
 * One screenshot serves the whole range, so all samples show the same moment. Steps of 0.5 mean
 * that 0 to 35 tries up to 71 values and stops at the first hit.
 */
async function needleWithin(page: Page, from: number, to: number): Promise<boolean> {
  const shown = await dialShown(page);
  for (let v = from; v <= to; v += 0.5) if (shown(v)) return true;
  return false;
}

async function padCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator("#ujjlenyomat").boundingBox();
  if (!box) throw new Error("no pad");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("the detector in Chromium", () => {
  test("the first start writes the detector's defaults to the store", async () => {
    const page = await open({});
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({
      dizajn: "dark",
      scantime: "3",
      pixelek: "5",
      pixelcolor_dark: "#ffffff",
      ikont: "false",
      kartyalesz: "false",
      webuid: "?????",
      displaymode: "phone",
    });
    // toMatchObject ignores extra keys, so a language written at the first start would go
    // unnoticed without this line.
    expect(stored.valasztott_nyelv).toBeUndefined();
    await page.context().close();
  });

  test("the PIN is stored sealed, and the next start opens it again", async () => {
    const page = await open({ kartyalesz: "true" });
    const sealed = await page.evaluate(() => localStorage.getItem("vault:webpin"));
    expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    const raw = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The opening quote matters: the sealed entry's key, "vault:webpin", does not contain "webpin"
    // with a quote on both sides, so only an unsealed key would match.
    expect(raw).not.toContain('"webpin"');
    expect(sealed).not.toContain("?????");
    const pins: string[] = [];
    // The route is set before the reload so that the request made during start-up is caught and
    // its PIN recorded.
    await page.route("**/android/webcontrol_get.php*", (route) => {
      pins.push(new URL(route.request().url()).searchParams.get("pin") ?? "");
      return route.fulfill({ body: "353" });
    });
    await page.reload();
    await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
    await page.clock.runFor(100);
    // opened, not replaced: a PIN that could not be opened would be written afresh under a new nonce
    expect(pins).toEqual(["?????"]);
    expect(await page.evaluate(() => localStorage.getItem("vault:webpin"))).toBe(sealed);
    await page.context().close();
  });

  test.each([
    [0.2, "LIE"],
    [0.7, "TRUE"],
  ])(
    "random %f: the verdict comes exactly a scan time after the touch, the needle in the %s zone",
    async (random, zone) => {
      const page = await open(
        {
          dizajn: "light",
          scantime: "2",
          hazughang: "no_voice",
          igazhang: "yes_voice",
        },
        random,
      );
      // the creation sweep from 0 lands on 50 after about 12 s of frames
      await page.clock.runFor(15_000);
      expect(await needleAt(page, 50)).toBe(true);
      expect(await needleAt(page, 20)).toBe(false);
      await soundsDecoded(page);
      const { x, y } = await padCentre(page);
      await touch(page, x, y);
      // 1990 ms is just short of the 2 s scan time and must be silent; 20 ms more reaches 2010 and
      // must have started exactly one sound.
      await page.clock.runFor(1990);
      expect(await page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length)).toBe(0);
      await page.clock.runFor(20);
      expect(await page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length)).toBe(1);
      await page.clock.runFor(4000);
      // Both zones are checked in both cases: with 0.2 the needle must be found in 65 to 100 and
      // not in 0 to 35, with 0.7 the reverse.
      expect(await needleWithin(page, 0, 35)).toBe(zone === "TRUE");
      expect(await needleWithin(page, 65, 100)).toBe(zone === "LIE");
      expect(await needleAt(page, 50)).toBe(false);
      await lift(page);
      await page.clock.runFor(15_000);
      expect(await needleAt(page, 50)).toBe(true);
      await page.context().close();
    },
  );
});
