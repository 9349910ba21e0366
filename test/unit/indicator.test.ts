// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { valtas } from "../../src/detector/sequencer.ts";
import type { Detector } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, openDetector, readyDetector } from "./detector-harness.ts";

/**
 * Values handed to the detector as its random draws: 0.2 makes the coming result a lie (kovetkezo
 * 0), 0.7 makes it the truth (kovetkezo 1).
 */
const LIE_COIN = 0.2;
const TRUE_COIN = 0.7;

/**
 * Takes a snapshot of what the user could see at this moment. nyilsarok counts corners from 1 and
 * the nyil array from 0, hence the minus one. Only the current corner's arrow is read.
 */
function seen(d: Detector) {
  const arrow = d.view.nyil[d.nyilsarok - 1] as HTMLElement;
  return {
    dot: d.view.sugo.style.backgroundColor,
    hint: !d.view.sugoszoveg.hidden,
    arrow: !arrow.hidden,
    trueIcon: !d.view.ikon_igaz.hidden,
    lieIcon: !d.view.ikon_hazug.hidden,
  };
}

describe("the dot", () => {
  test.each([
    ["dark", LIE_COIN, "#ffffff"],
    ["dark", TRUE_COIN, "transparent"],
    ["light", LIE_COIN, "#000000"],
    ["light", TRUE_COIN, "transparent"],
  ])("%s design, coin %f: the dot shows %s", async (dizajn, coin, colour) => {
    const { d } = await openDetector({ dizajn }, { randoms: [coin] });
    // Whitespace is removed first, so the comparison does not depend on how the style value is
    // spaced.
    expect(d.view.sugo.style.backgroundColor.replace(/\s/g, "")).toBe(
      colour === "transparent" ? "transparent" : colour === "#ffffff" ? "#ffffff" : "#000000",
    );
  });

  // The dot's offset is the shift less half its size: 0 - 5/2 = -2.5px, and 12 - 10/2 = 7px. The
  // arrow takes the shift alone, so it sits at 12px in that third row. The last column is the
  // corner's number, counted from 1 at the bottom left.
  test.each([
    ["bottom left", 5, 0, { bottom: "-2.5px", left: "-2.5px" }, 1],
    ["top right", 5, 0, { top: "-2.5px", right: "-2.5px" }, 3],
    ["bottom right", 10, 12, { bottom: "7px", right: "7px" }, 2],
    ["top left", 0, 3, { top: "3px", left: "3px" }, 4],
  ])(
    "corner %s, size %i, shift %i: the dot's box and the arrow",
    async (pixelpos, size, shift, box, corner) => {
      const { d } = await openDetector({ pixelpos, pixelek: String(size), pixelshift: String(shift) });
      const style = d.view.sugo.style;
      for (const [edge, value] of Object.entries(box)) expect(style[edge as "top"]).toBe(value);
      expect(style.width).toBe(`${size}px`);
      expect(style.borderRadius).toBe(`${2 * size}px`);
      expect(d.nyilsarok).toBe(corner);
      const arrow = d.view.nyil[corner - 1] as HTMLElement;
      for (const edge of Object.keys(box)) expect(arrow.style[edge as "top"]).toBe(`${shift}px`);
    },
  );

  test("a dot of size 0 is never visible", async () => {
    // The lie coin would colour the dot, so only the zero width keeps it from being seen.
    const { d } = await openDetector({ pixelek: "0" }, { randoms: [LIE_COIN] });
    expect(d.view.sugo.style.width).toBe("0px");
  });
});

describe("practice mode through a turn", () => {
  test("hint and arrow: start-up, finger down, verdict icon, icon hidden, lift, new turn", async () => {
    const { d, p } = await readyDetector({ gyakorlo: "true", ikont: "true" }, { randoms: [LIE_COIN] });
    expect(seen(d)).toMatchObject({ hint: true, arrow: true });
    expect(d.view.sugoszoveg.textContent).toBe("Next:");
    expect(d.view.sugoszoveg.querySelector("img")?.getAttribute("src")).toBe("img/wrong2.png");
    fingerDown(d);
    expect(seen(d)).toMatchObject({ hint: false, arrow: false });
    // The scan takes 3000 ms and the icon follows 500 ms after it. Stepping 499 and then 1 pins
    // the icon to exactly 3500 ms.
    p.advance(3000);
    p.advance(499);
    expect(seen(d).lieIcon).toBe(false);
    p.advance(1);
    expect(seen(d)).toMatchObject({ lieIcon: true, hint: false, arrow: false });
    expect(d.ikon_megjelenve).toBe(true);
    // The icon stays for 3500 ms, so it leaves at 7000 ms on this clock, and one millisecond
    // earlier it must still be there.
    p.advance(3499);
    expect(seen(d).lieIcon).toBe(true);
    p.advance(1);
    // the icon leaves; the hint and arrow come back for the turn still running
    expect(seen(d)).toMatchObject({ lieIcon: false, hint: true, arrow: true });
    // The lift starts the new turn and draws its coin, so the value has to be queued before
    // fingerUp. After a true coin the hint returns but the arrow stays hidden, since the arrow
    // marks a coming lie.
    p.randoms.push(TRUE_COIN);
    fingerUp(d);
    expect(d.kovetkezo).toBe(1);
    expect(seen(d)).toMatchObject({ hint: true, arrow: false, dot: "transparent" });
  });

  test("a lift while the icon shows: the new turn holds the hint back until the icon is hidden", async () => {
    const { d, p } = await readyDetector({ gyakorlo: "true", ikont: "true" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    // At 3600 ms the icon has been showing for 100 ms.
    p.advance(3600);
    expect(seen(d).trueIcon).toBe(true);
    p.randoms.push(LIE_COIN);
    fingerUp(d);
    expect(d.kovetkezo).toBe(0);
    expect(seen(d)).toMatchObject({ trueIcon: true, hint: false, arrow: false });
    // This brings the clock to 7000 ms, when the icon is hidden. Only then do the hint and the
    // arrow of the turn begun at 3600 ms appear.
    p.advance(3400);
    expect(seen(d)).toMatchObject({ trueIcon: false, hint: true, arrow: true });
  });

  test("a lift 300 ms after the verdict: no icon, hint and arrow back at once", async () => {
    const { d, p } = await readyDetector({ gyakorlo: "true", ikont: "true" }, { randoms: [LIE_COIN] });
    fingerDown(d);
    // The lift at 3300 ms comes before the icon is due at 3500 ms and cancels it. The 5000 ms that
    // follow run past both the showing and the hiding time, so a timer left running would have
    // shown itself.
    p.advance(3300);
    p.randoms.push(LIE_COIN);
    fingerUp(d);
    p.advance(5000);
    expect(seen(d)).toMatchObject({ lieIcon: false, trueIcon: false, hint: true });
  });

  test("a switch during the scan shows the dot and the arrow at once, the hint stays hidden", async () => {
    const { d, p } = await readyDetector({ gyakorlo: "true", hangerogomb: "true" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(1000);
    // The coin was true, so the dot was transparent. The switch turns the coming result into a
    // lie, which colours the dot white and brings out the arrow while the finger is still down.
    valtas(d);
    expect(seen(d)).toMatchObject({ dot: "#ffffff", arrow: true, hint: false });
    // The clock now stands at 3000 ms in all, so the switch at 1000 ms has not held up the
    // progress of the scan.
    p.advance(2000);
    expect(d.aktualis).toBeGreaterThanOrEqual(85);
  });

  test("outside practice mode the hint stays empty and no arrow ever shows", async () => {
    const { d, p } = await readyDetector({}, { randoms: [LIE_COIN] });
    fingerDown(d);
    p.advance(4000);
    fingerUp(d);
    expect(d.view.sugoszoveg.textContent).toBe("");
    // Looks at every arrow, where seen() reads only the one in the current corner.
    expect(d.view.nyil.every((a) => a.hidden)).toBe(true);
  });
});

describe("result icons and the light title", () => {
  test("the light title hides while an icon shows and comes back with its hiding", async () => {
    const { d, p } = await readyDetector({ dizajn: "light", ikont: "true" }, { randoms: [TRUE_COIN] });
    const title = d.view.cimfelirat as HTMLElement;
    fingerDown(d);
    // 3500 ms is when the icon appears and the title must give way. Another 3500 ms later the icon
    // leaves and the title returns.
    p.advance(3500);
    expect(title.hidden).toBe(true);
    expect(d.view.ikon_igaz.getAttribute("src")).toBe("img/correct.png");
    p.advance(3500);
    expect(title.hidden).toBe(false);
  });

  test("icons off: none ever shows", async () => {
    const { d, p } = await readyDetector({}, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(4000);
    expect(seen(d)).toMatchObject({ trueIcon: false, lieIcon: false });
  });

  test("a touch while an icon shows hides it at once", async () => {
    const { d, p } = await readyDetector({ ikont: "true" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(3600);
    // The second touch comes at 3600 ms, long before the icon's own hiding at 7000 ms, so the
    // touch itself must be what removes it.
    fingerDown(d);
    expect(seen(d).trueIcon).toBe(false);
  });

  test("the TRUE icon pushes the automatic exit back once more when it is hidden", async () => {
    const { d, p } = await readyDetector({ ikont: "true", kilepido: "1" }, { randoms: [TRUE_COIN] });
    fingerDown(d);
    p.advance(3600);
    fingerUp(d);
    // the lift re-arms at 3600 ms; the icon's timer again at 7000 ms, so the exit comes a minute after that
    p.advance(67_000 - 3600 - 1);
    expect(p.pages).toEqual([]);
    p.advance(1);
    expect(p.pages).toEqual(["index.html"]);
  });
});

describe("sound and vibration", () => {
  // The vibration belongs to the lie alone and does not depend on the sound: with mute nothing is
  // played, yet the 500 ms pulse remains.
  test.each([
    [TRUE_COIN, "yes_effect3", ["sounds/yes_effect3.mp3"], []],
    [LIE_COIN, "no_effect4", ["sounds/no_effect4.mp3"], [500]],
    [LIE_COIN, "mute", [], [500]],
  ])("coin %f with sound %s", async (coin, id, sounds, vibrations) => {
    // The two results have separate sound settings, so the id must be stored under the key of the
    // result this coin gives.
    const key = coin === TRUE_COIN ? "igazhang" : "hazughang";
    const { d, p } = await readyDetector({ [key]: id, vibraljon: "true" }, { randoms: [coin] });
    fingerDown(d);
    p.advance(3000);
    expect(p.sounds).toEqual(sounds);
    expect(p.vibrations).toEqual(vibrations);
  });

  test("no vibration on iOS", async () => {
    // The same setting and coin give a 500 ms pulse in the test above, so the empty list here
    // comes from the system being iOS.
    const { d, p } = await readyDetector(
      { vibraljon: "true" },
      { randoms: [LIE_COIN], device: { os: "ios" } },
    );
    fingerDown(d);
    p.advance(3000);
    expect(p.vibrations).toEqual([]);
  });
});
