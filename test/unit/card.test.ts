// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://show.example/app/detector.html"}
import { describe, expect, test } from "vitest";
import type { Detector } from "../../src/detector/state.ts";
import type { HttpReply } from "../../src/platform/platform.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/**
 * Waits one real timer turn, so promise callbacks already queued have run before the test looks at
 * the result. Moving the platform's clock with advance is synchronous and does not do this.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const code = (body: string): HttpReply => ({ ok: true, status: 200, body });

/**
 * Opens a detector and answers its first request, either with the given reply or with a transport
 * failure. The store must turn a card setting on, otherwise no request exists and the optional
 * calls silently do nothing.
 */
async function withReply(store: Record<string, string>, reply: HttpReply | "fail") {
  const opened = await readyDetector(store, { secrets: { webpin: "12(3)" } });
  const request = opened.p.requests[0];
  if (reply === "fail") request?.fail();
  else request?.reply(reply);
  // The reply is handled in promise callbacks, so without this wait the caller would see the
  // detector before the card or the chooser is set.
  await settle();
  return opened;
}

/**
 * One full turn: the finger rests on the pad for 3 s and is lifted. The tests count the card timer
 * from the moment it returns.
 */
function turn(p: FakePlatform, d: Detector): void {
  fingerDown(d);
  p.advance(3000);
  fingerUp(d);
}

const chooserShown = (d: Detector) => !d.view.valaszto.hidden;
/**
 * Value first, then suit, the reverse of the order used in picture names such as karo_Q.
 */
const card = (d: Detector) => [d.kartya_ertek, d.kartya_szin];

describe("asking the service for the card", () => {
  test("with a card setting on, one request to the same origin with the stored user and the protected PIN", async () => {
    const { p } = await readyDetector(
      { kartyalesz: "true", webuid: "anna@example.hu" },
      { secrets: { webpin: "12(3)" } },
    );
    // Comparing the whole list also proves that only one request went out. The PIN's parentheses
    // must appear as %28 and %29, which encodeURIComponent alone would leave as they are. The path
    // starts at the origin's root although the page itself lies under /app/.
    expect(p.requests.map((r) => r.url)).toEqual([
      "https://show.example/android/webcontrol_get.php?app=lumvera&uid=anna%40example.hu&pin=12%283%29",
    ]);
  });

  test("the placeholders go out encoded", async () => {
    const { p } = await readyDetector({ kartyabanner: "true" });
    // With no user or PIN stored, each placeholder is five question marks. Sent raw they would
    // still be legal in a query, so the pattern insists on %3F.
    expect(p.requests[0]?.url).toMatch(/\?app=lumvera&uid=%3F%3F%3F%3F%3F&pin=%3F%3F%3F%3F%3F$/);
  });

  // The second row has a card setting on and still must not ask, so the design counts as well as
  // the two settings.
  test.each([
    ["both card settings off", {}],
    ["the light design with only the card name on", { dizajn: "light", kartyabanner: "true" }],
  ])("%s: no request, no chooser, no card timer", async (_, store) => {
    const { p, d } = await readyDetector({ autocard: "1", ...store });
    expect(p.requests).toHaveLength(0);
    // autocard is 1 here, so a turn would start the card timer if cards were in use. The check for
    // a pending timer means something only after this turn.
    turn(p, d);
    expect(d.kartyazito.pending).toBe(false);
    expect(chooserShown(d)).toBe(false);
  });

  test.each([
    ["353", ["J", "kor"]],
    ["1", ["A", "pikk"]],
    ["759", ["K", "treff"]],
  ])("the code %j sets the card %j silently", async (body, expected) => {
    const { d } = await withReply({ kartyalesz: "true" }, code(body));
    expect(card(d)).toEqual(expected);
    expect(chooserShown(d)).toBe(false);
  });

  // Each reply here lacks a usable code, and several come close: the line break follows a code
  // that works without it, and the HTTP error carries that same code in its body. A half code must
  // not leave its half behind either, so both fields stay empty.
  test.each([
    ["a value without a suit", code("2")],
    ["a suit without a value", code("01")],
    ["a code ending in a line break", code("353\n")],
    ["a page that answered with success", code("<!doctype html><title>Wi-Fi login</title>")],
    ["an empty body", code("")],
    ["an HTTP error", { ok: false, status: 500, body: "353" }],
    ["a transport failure", "fail" as const],
  ])("%s shows the chooser", async (_, reply) => {
    const { d } = await withReply({ kartyalesz: "true" }, reply);
    expect(chooserShown(d)).toBe(true);
    expect(card(d)).toEqual(["", ""]);
  });

  test("a reply that never comes shows the chooser after 10 s, and a late card code is dropped", async () => {
    const { p, d } = await readyDetector({ kartyalesz: "true" });
    // The subtraction counts 1500 ms of the 10 s as already spent when readyDetector returns. This
    // step of 8499 ms ends 1 ms before the limit, and the next step reaches it.
    p.advance(10_000 - 1500 - 1);
    await settle();
    expect(chooserShown(d)).toBe(false);
    p.advance(1);
    await settle();
    expect(chooserShown(d)).toBe(true);
    // By now the performer may be choosing by hand, so a late code must not overwrite the card.
    // The same code sets a card when it comes in time.
    p.requests[0]?.reply(code("353"));
    await settle();
    expect(card(d)).toEqual(["", ""]);
  });
});

describe("the chooser", () => {
  // An empty reply is the way in: it opens the chooser with neither value nor suit set.
  async function chooser() {
    const opened = await withReply({ kartyalesz: "true" }, code(""));
    // Each suit has two buttons, in the first and the last row, and nth tells them apart. A
    // missing button throws, since a press that did nothing could let a test pass for the wrong
    // reason.
    const press = (selector: string, nth = 0) => {
      const button = opened.d.view.valaszto.querySelectorAll<HTMLElement>(selector)[nth];
      if (!button) throw new Error(`no ${selector}`);
      button.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
      return button;
    };
    return { ...opened, press };
  }

  test("five rows: suits, A to 5, 6 to 10, J Q K, suits again", async () => {
    const { d } = await chooser();
    // A value button is read by its data-ertek. Suit buttons have none, so they fall back to the
    // source of their image, and one comparison covers the content and order of all rows.
    const rows = Array.from(d.view.valaszto.children).map((row) =>
      Array.from(row.children).map(
        (b) => (b as HTMLElement).dataset.ertek ?? (b.querySelector("img")?.getAttribute("src") as string),
      ),
    );
    const suits = ["img/c_pikk.png", "img/c_kor.png", "img/c_treff.png", "img/c_karo.png"];
    expect(rows).toEqual([
      suits,
      ["A", "2", "3", "4", "5"],
      ["6", "7", "8", "9", "10"],
      ["J", "Q", "K"],
      suits,
    ]);
  });

  test("a suit, then a value closes it on the value", async () => {
    const { d, press } = await chooser();
    // Index 1 is the suit button in the bottom row, which has to work like the one at the top.
    press("[data-szin=treff]", 1);
    expect(chooserShown(d)).toBe(true);
    press("[data-ertek='10']");
    expect(card(d)).toEqual(["10", "treff"]);
    expect(chooserShown(d)).toBe(false);
  });

  test("a value, then two suits: the first suit closes it; two values keep the second", async () => {
    const { d, press } = await chooser();
    // Two values in a row replace each other: K, then A leaves A. The chooser stays open because
    // it closes on having both parts, not on a number of touches.
    press("[data-ertek=K]");
    press("[data-ertek=A]");
    expect(chooserShown(d)).toBe(true);
    press("[data-szin=kor]");
    expect(card(d)).toEqual(["A", "kor"]);
    expect(chooserShown(d)).toBe(false);
  });

  test("two suits keep the second, and it stays open until a value is touched", async () => {
    const { d, press } = await chooser();
    press("[data-szin=pikk]");
    const second = press("[data-szin=karo]");
    // The class marks the button touched last. With no value chosen yet, the first suit is
    // replaced and nothing closes.
    expect(second.classList.contains("razas")).toBe(true);
    expect(chooserShown(d)).toBe(true);
    expect(d.kartya_szin).toBe("karo");
  });
});

describe("the card timer", () => {
  test("the card fades in autocard seconds after the last new turn unless the pad is touched", async () => {
    const { p, d } = await withReply(
      { kartyalesz: "true", autocard: "20", hangerogomb: "true" },
      code("353"),
    );
    // The first turn would bring the card at 20 s. A touch at 19 s stops that, so nothing shows at
    // 22 s, and the count starts again when the finger lifts at 23 s. The reveal then comes 20 s
    // later: 10,000 + 9,999 ms is still too early, 1 ms more is enough.
    turn(p, d);
    p.advance(19_000);
    fingerDown(d);
    p.advance(3000);
    expect(d.kartya_megjelent).toBe(false);
    p.advance(1000);
    fingerUp(d);
    p.advance(10_000);
    // a switch leaves the timer running
    const before = d.kovetkezo;
    for (const h of p.keys) h("volumeUp");
    // Proves that the volume key did switch something, otherwise the unchanged timer would show
    // nothing.
    expect(d.kovetkezo).not.toBe(before);
    p.advance(9_999);
    expect(d.kartya_megjelent).toBe(false);
    p.advance(1);
    expect(d.kartya_megjelent).toBe(true);
  });

  test("autocard 0: only the flip reveals the card", async () => {
    const { p, d } = await withReply({ kartyalesz: "true", autocard: "0" }, code("353"));
    turn(p, d);
    // Two minutes without a reveal: 0 means no timer, not a delay of zero.
    p.advance(120_000);
    expect(d.kartya_megjelent).toBe(false);
  });
});

describe("the reveal and its dismissal", () => {
  test("the picture over its backdrop fades in over 10 s, a touch during the fade dismisses it", async () => {
    const { p, d } = await withReply({ kartyalesz: "true", autocard: "5" }, code("957"));
    turn(p, d);
    p.advance(5000);
    const { kartyadiv, kartyakep } = d.view;
    expect(kartyakep.getAttribute("src")).toBe("lapok/karo_Q.png");
    expect(kartyadiv.hidden).toBe(false);
    // The backdrop and the picture fade separately, so both need the same end value and the same
    // transition.
    for (const el of [kartyadiv, kartyakep]) {
      expect([el.style.opacity, el.style.transition]).toEqual(["1", "opacity 10000ms ease-in"]);
    }
    // Only 2 s of the 10 s fade have passed, so this touch lands on a card that is still
    // appearing.
    p.advance(2000);
    kartyadiv.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
    expect(kartyadiv.style.opacity).toBe("0");
    p.advance(400);
    expect(kartyadiv.hidden).toBe(true);
    // After a dismissal another turn does not bring the card back, even though 60 s is far beyond
    // the 5 s of autocard.
    turn(p, d);
    p.advance(60_000);
    expect(kartyadiv.hidden).toBe(true);
  });

  test.each([
    ["eng", "QUEEN of HEARTS"],
    ["hun", "KŐR DÁMA"],
    ["rus", "QUEEN ЧЕРВИ"],
  ])("in the dark banner (%s) the name %j cross-fades with the title", async (nyelv, name) => {
    // No dizajn is stored, so the default design applies, and kartyalesz is absent, so only the
    // banner may show the card.
    const { p, d } = await withReply(
      { kartyabanner: "true", autocard: "1", valasztott_nyelv: nyelv, cimfelirat: "LIE DETECTOR" },
      code("953"),
    );
    turn(p, d);
    p.advance(1000);
    const { bannerfelirat, kartyaneve, kartyadiv } = d.view;
    expect(kartyaneve?.textContent).toBe(name);
    expect([kartyaneve?.hidden, kartyaneve?.style.transition]).toEqual([false, "opacity 10000ms ease"]);
    // The title fades out in half the time the name takes to fade in, which is why it is already
    // hidden 5 s after the reveal.
    expect(bannerfelirat?.style.transition).toBe("opacity 5000ms ease");
    p.advance(5000);
    expect(bannerfelirat?.hidden).toBe(true);
    // only the name is on: there is no overlay to touch, so the name stays
    expect(kartyadiv.hidden).toBe(true);
    p.advance(30 * 60_000);
    expect(kartyaneve?.textContent).toBe(name);
  });

  test("a card timer reveal within the flip's delay is followed by a second reveal, also after a dismissal", async () => {
    const { p, d } = await withReply({ kartyalesz: "true", autocard: "2" }, code("13"));
    turn(p, d);
    // The flip is a tilt to 150 and back to 0, made just after the turn, so two reveals are on
    // their way. The timer's comes at 2 s and is touched away. At 2.5 s the card is hidden, and by
    // 3 s the flip's own reveal has shown it again.
    for (const h of p.orientation) h(150, 0);
    for (const h of p.orientation) h(0, 0);
    p.advance(2000);
    expect(d.view.kartyadiv.hidden).toBe(false);
    d.view.kartyadiv.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
    p.advance(500);
    expect(d.view.kartyadiv.hidden).toBe(true);
    p.advance(500);
    expect(d.view.kartyadiv.hidden).toBe(false);
    expect(d.view.kartyakep.style.opacity).toBe("1");
  });

  test("a card still unset (the service has not answered yet) shows nothing and leaves the detector as it was", async () => {
    // The request is left unanswered on purpose. The whole test stays below the 10 s limit, so the
    // chooser does not open and the card is simply unset when the timer ends.
    const { p, d } = await readyDetector({ kartyalesz: "true", kartyabanner: "true", autocard: "1" });
    const title = d.view.bannerfelirat?.textContent;
    turn(p, d);
    p.advance(1000);
    expect(d.view.kartyadiv.hidden).toBe(true);
    expect(d.view.kartyakep.getAttribute("src")).toBeNull();
    expect([d.view.kartyaneve?.hidden, d.view.bannerfelirat?.hidden]).toEqual([true, false]);
    expect(d.view.bannerfelirat?.textContent).toBe(title);
    // The reveal must not be marked as done, or a card arriving later could not be shown. The menu
    // timer has to be left running as well.
    expect([d.kartya_megjelent, d.menuzito.pending]).toEqual([false, true]);
    // the pad still works
    fingerDown(d);
    p.advance(3000);
    expect(d.kilengett).toBe(true);
  });

  test("a card completed late on the chooser is revealed by the next turn's card timer", async () => {
    const { p, d } = await withReply({ kartyalesz: "true", autocard: "1" }, code(""));
    turn(p, d);
    p.advance(1000);
    // The timer ended without a card, and this must not use up the reveal. The second turn below
    // starts the timer again, now with a card chosen.
    expect(d.kartya_megjelent).toBe(false);
    for (const sel of ["[data-szin=pikk]", "[data-ertek=J]"]) {
      d.view.valaszto
        .querySelector(sel)
        ?.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
    }
    turn(p, d);
    p.advance(1000);
    expect(d.view.kartyakep.getAttribute("src")).toBe("lapok/pikk_J.png");
  });
});
