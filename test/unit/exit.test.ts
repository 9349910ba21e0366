// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { kartya_eltunik, kartya_megjelenik } from "../../src/detector/card/reveal.ts";
import { huzas, kilepes, rearmAutoExit } from "../../src/detector/exit.ts";
import { ujfordulo, valtas } from "../../src/detector/sequencer.ts";
import type { Detector } from "../../src/detector/state.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/**
 * Dialog answers arrive through promises, which the fake clock does not drive. Waiting for one
 * real zero-length timeout lets the pending promise callbacks run first, so what follows an answer
 * has happened before the test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Two fingers upward is the combination that counts as an exit step; the table of other swipes
 * below shows that three fingers, one finger or another direction leave the count alone.
 */
const swipeUp = (d: Detector) => huzas(d, "up", 2);
/**
 * Presses the device's back key by calling the key listeners the detector registered with the fake
 * platform.
 */
const back = (p: FakePlatform) => {
  for (const h of p.keys) h("back");
};

describe("the exit gesture", () => {
  // The third swipe comes 3800 ms after the first, so the 2000 ms window has to start afresh with
  // each step; a window measured from the first swipe would have dropped the count before the menu
  // opened.
  test("three two-finger upward swipes 1900 ms apart open the exit menu", async () => {
    const { p, d } = await readyDetector();
    swipeUp(d);
    p.advance(1900);
    swipeUp(d);
    p.advance(1900);
    expect(p.dialogs).toHaveLength(0);
    swipeUp(d);
    // Mapping to the dialog field leaves out the answer and fail functions, which could not be
    // compared by value.
    expect(p.dialogs.map((m) => m.dialog)).toEqual([
      {
        title: "Please select",
        message: "What do you want to do?",
        buttons: ["EXIT TO MENU", "Continue", "Restart"],
        apart: 2,
      },
    ]);
    // Opening the menu takes the count back to 0 and leaves both timers stopped, so the automatic
    // exit cannot change the page while the question is still open.
    expect([d.kilep_szamol, d.kilepzito.pending, d.menuzito.pending]).toEqual([0, false, false]);
  });

  test("a pause of more than 2000 ms starts the count again", async () => {
    const { p, d } = await readyDetector();
    swipeUp(d);
    p.advance(1000);
    swipeUp(d);
    // The limit itself is already too late: the fake clock runs timers due exactly at the time it
    // advances to, so the count is gone at 2000 ms after the second swipe, and the next swipe
    // counts as 1.
    p.advance(2000);
    expect(d.kilep_szamol).toBe(0);
    swipeUp(d);
    expect([d.kilep_szamol, p.dialogs.length]).toEqual([1, 0]);
  });

  test("swipes and back presses count on the same counter", async () => {
    const { p, d } = await readyDetector();
    swipeUp(d);
    p.advance(1500);
    back(p);
    p.advance(1500);
    swipeUp(d);
    expect(p.dialogs).toHaveLength(1);
  });

  test.each([
    ["up", 3],
    ["up", 1],
    ["down", 2],
    ["left", 2],
    ["right", 2],
  ] as const)("a %s swipe with %d fingers changes nothing", async (direction, fingers) => {
    const { p, d } = await readyDetector();
    // The swipe comes before the re-arming because an exit step cancels the automatic-exit timer.
    // In the other order the timer would already be stopped, and the check below could not show
    // that the ignored swipe left it running.
    swipeUp(d);
    rearmAutoExit(d);
    huzas(d, direction, fingers);
    expect([d.kilep_szamol, d.menuzito.pending]).toEqual([1, true]);
    p.advance(2000);
    expect(d.kilep_szamol).toBe(0);
  });

  test("in the Hungarian table the menu speaks Hungarian", async () => {
    const { p, d } = await readyDetector({ valasztott_nyelv: "hun" });
    // The three presses fall on the same instant of the fake clock, so the gesture has an upper
    // limit between steps but no lower one.
    for (let i = 0; i < 3; i++) back(p);
    expect(p.dialogs[0]?.dialog).toEqual({
      title: "Kérlek válassz",
      message: "Mit szeretnél csinálni?",
      buttons: ["KILÉPÉS A MENÜBE", "Folytatás", "Újraindítás"],
      apart: 2,
    });
    expect(d.kilep_szamol).toBe(0);
  });

  test("steps made while the menu is up open no second menu", async () => {
    const { p, d } = await readyDetector();
    // Steps four to six arrive while the menu is open. If they were counted, six swipes would open
    // two menus, or leave a count behind for later.
    for (let i = 0; i < 6; i++) swipeUp(d);
    expect([p.dialogs.length, d.kilep_szamol]).toEqual([1, 0]);
    p.dialogs[0]?.answer(1);
    // The open flag is cleared in the promise's continuation, so without this wait the next three
    // swipes would still be ignored.
    await settle();
    for (let i = 0; i < 3; i++) swipeUp(d);
    expect(p.dialogs).toHaveLength(2);
  });

  test("a menu that could not be shown leaves the gesture working, as after Continue", async () => {
    const { p, d } = await readyDetector({ kilepido: "1" });
    for (let i = 0; i < 3; i++) swipeUp(d);
    // A rejected dialog ends as Continue does: the open flag is cleared, the automatic exit is
    // armed again and no page is opened.
    p.dialogs[0]?.fail();
    await settle();
    expect([d.kilepo_menu_nyitva, d.menuzito.pending, p.pages]).toEqual([false, true, []]);
    for (let i = 0; i < 3; i++) swipeUp(d);
    expect(p.dialogs).toHaveLength(2);
  });
});

describe("the exit menu's outcomes", () => {
  // Opens the menu with three direct steps and answers it with a button index: 0 exits, 1
  // continues, 2 restarts, and -1 stands for closing without a button.
  async function answered(index: number) {
    const opened = await readyDetector({ kilepido: "1" });
    for (let i = 0; i < 3; i++) kilepes(opened.d);
    // Drops the writes made before the answer. The array is emptied in place because the store
    // keeps pushing to that same array; a new one would never receive the later writes.
    opened.p.store.writes.length = 0;
    opened.p.dialogs[0]?.answer(index);
    await settle();
    return opened;
  }

  test("exit to the menu stores kilepett true, locks portrait and opens the menu", async () => {
    const { p } = await answered(0);
    expect(p.store.writes).toEqual([["kilepett", "true"]]);
    expect(p.effects).toContain("lock-portrait");
    expect(p.pages).toEqual(["index.html"]);
  });

  test("restart opens a fresh detector and stores nothing", async () => {
    const { p } = await answered(2);
    expect(p.store.writes).toEqual([]);
    expect(p.effects).not.toContain("lock-portrait");
    expect(p.pages).toEqual(["detector.html"]);
  });

  test.each([
    ["continue", 1],
    ["closing it without a button", -1],
  ])("%s carries on and runs the full automatic-exit time again", async (_, index) => {
    const { p, d } = await answered(index);
    expect([d.kilep_szamol, p.pages.length]).toEqual([0, 0]);
    // The fake clock stands still during settle, so the minute is measured from the answer:
    // nothing at 59,999 ms, the menu page at 60,000.
    p.advance(59_999);
    expect(p.pages).toEqual([]);
    p.advance(1);
    expect(p.pages).toEqual(["index.html"]);
    // The stored "false" tells an automatic exit from the performer's own, which stores "true" and
    // also locks portrait.
    expect(p.store.writes).toEqual([["kilepett", "false"]]);
    expect(p.effects).not.toContain("lock-portrait");
  });
});

describe("the automatic-exit timer", () => {
  const MINUTE = 60_000;

  /** Arms the timer, lets 20 s pass, runs the event, and reports what became of the timer. */
  async function after(store: Record<string, string>, event: (d: Detector, p: FakePlatform) => void) {
    // The row's settings are spread last, so a row could replace the one-minute time.
    const { p, d } = await readyDetector({ kilepido: "1", ...store });
    rearmAutoExit(d);
    p.advance(20_000);
    event(d, p);
    if (!d.menuzito.pending) return "cancelled";
    // With the event at 20,000 ms, an untouched timer expires at 60,000 and one re-armed by the
    // event at 80,000. Stopping one millisecond before each of these also catches an expiry at a
    // wrong time.
    p.advance(MINUTE - 20_000 - 1);
    if (p.pages.length) return "expired early";
    p.advance(1);
    if (p.pages.length) return "untouched";
    p.advance(20_000 - 1);
    if (p.pages.length) return "expired between";
    p.advance(1);
    return p.pages.length ? "re-armed" : "never expired";
  }

  // The two switch rows run the same call: it re-arms the timer when a switch setting lets it act
  // and leaves the timer alone when both are off.
  test.each([
    ["an exit step", {}, (d: Detector) => kilepes(d), "cancelled"],
    ["a switch that acts", { dontessel: "true" }, (d: Detector) => valtas(d), "re-armed"],
    ["a switch with both switch settings off", {}, (d: Detector) => valtas(d), "untouched"],
    ["a new turn", {}, (d: Detector) => ujfordulo(d), "re-armed"],
    ["finger down on the pad", {}, (d: Detector) => fingerDown(d), "cancelled"],
    ["the card reveal", {}, (d: Detector) => kartya_megjelenik(d), "re-armed"],
    ["a swipe that is no exit step", {}, (d: Detector) => huzas(d, "up", 3), "untouched"],
    ["the card's dismissal", { kartyalesz: "true" }, (d: Detector) => kartya_eltunik(d), "untouched"],
  ])("%s: %s", async (_, store, event, expected) => {
    expect(await after(store, event)).toBe(expected as string);
  });

  test("a verdict re-arms the timer the finger cancelled, and the lift re-arms it again", async () => {
    const { p, d } = await readyDetector({ kilepido: "1" });
    fingerDown(d);
    expect(d.menuzito.pending).toBe(false);
    p.advance(3000);
    expect(d.menuzito.pending).toBe(true);
    p.advance(1000);
    fingerUp(d);
    // The lift at 4000 ms moves the expiry to 64,000. A timer still running from the verdict,
    // which came by 3000 ms, would have expired by 63,000 and failed the check before the last
    // millisecond.
    p.advance(MINUTE - 1);
    expect(p.pages).toEqual([]);
    p.advance(1);
    expect(p.pages).toEqual(["index.html"]);
  });

  // The setting is stored as text and counts minutes, so "15" gives 900,000 ms.
  test.each([
    ["1", MINUTE],
    ["15", 15 * MINUTE],
  ])("kilepido %s gives %d ms", async (kilepido, ms) => {
    const { p, d } = await readyDetector({ kilepido });
    rearmAutoExit(d);
    p.advance(ms - 1);
    expect(p.pages).toEqual([]);
    p.advance(1);
    expect(p.pages).toEqual(["index.html"]);
  });

  test("with the defaults one touch and lift arms it, two minutes later the menu comes back", async () => {
    const { p, d } = await readyDetector();
    // Ten idle minutes without a page change show that starting the detector does not arm the
    // timer; the first touch and lift does.
    p.advance(10 * MINUTE);
    expect(p.pages).toEqual([]);
    fingerDown(d);
    p.advance(500);
    fingerUp(d);
    p.advance(2 * MINUTE - 1);
    expect(p.pages).toEqual([]);
    p.advance(1);
    expect(p.pages).toEqual(["index.html"]);
    expect(p.store.data.get("kilepett")).toBe("false");
  });

  test("one or two exit steps not followed by a third leave it stopped", async () => {
    const { p, d } = await readyDetector();
    rearmAutoExit(d);
    kilepes(d);
    kilepes(d);
    // The count lapses after 2000 ms, but that does not bring back the timer the first step
    // cancelled, so even half an hour later the page stays.
    p.advance(30 * MINUTE);
    expect(p.pages).toEqual([]);
    expect(d.kilep_szamol).toBe(0);
  });
});
