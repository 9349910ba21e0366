// @vitest-environment happy-dom
// @vitest-environment-options {"url": "https://show.example/app/detector.html"}
// The assistant's card and switches reaching a running detector, on the fake platform's clock.
import { describe, expect, test } from "vitest";
import { cardEventText, switchEventText } from "../../contract/live-events.ts";
import type { Detector } from "../../src/detector/state.ts";
import { LIE, TRUE } from "../../src/detector/state.ts";
import type { HttpReply } from "../../src/platform/platform.ts";
import { fingerDown, fingerUp, readyDetector } from "./detector-harness.ts";
import type { FakePlatform } from "./fake-platform.ts";

/**
 * This is a real timer, not the fake clock: it lets the promise callbacks behind a reply run while
 * the detector's own time stands still.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const WEB = { kartyalesz: "true", autocard: "0", webuid: "duo@example.hu", pixelek: "5" };
const SECRETS = { webpin: "2468" };
const code = (body: string): HttpReply => ({ ok: true, status: 200, body });

/** A detector whose start-up fetch has been answered, with its live stream open. */
async function live(reply: HttpReply | "fail", store: Record<string, string> = {}, randoms: number[] = []) {
  // The test's own settings are spread last, so they replace those of WEB, as autocard "5" does
  // for the reveal test.
  const opened = await readyDetector({ ...WEB, ...store }, { secrets: SECRETS, randoms });
  const { p } = opened;
  // The stream must wait for the start-up fetch: nothing may be open until that request is
  // answered or has failed.
  expect(p.streams).toHaveLength(0);
  if (reply === "fail") p.requests[0]?.fail();
  else p.requests[0]?.reply(reply);
  await settle();
  // The stream is looked up after the settling, since it is opened from a promise callback. With
  // no stream the cast hides the undefined, and the test fails at its first use of it.
  const stream = p.streams[0];
  stream?.open();
  return { ...opened, stream: stream as NonNullable<typeof stream> };
}

/** A card event: the change `at` ms on the service's clock, `age` ms before it was sent. */
const card = (at: number, c: string, age = 0) => cardEventText(at, c, age);
/**
 * Value and suit run together, as in "Jkor"; with a value chosen and no suit yet it is the value
 * alone, such as "7".
 */
const held = (d: Detector) => `${d.kartya_ertek}${d.kartya_szin}`;
const chooserShown = (d: Detector) => !d.view.valaszto.hidden;

function turn(p: FakePlatform, d: Detector): void {
  // The scan runs on the fake clock while the finger is down, so the three seconds must pass
  // before the finger is lifted.
  fingerDown(d);
  p.advance(3000);
  fingerUp(d);
}

/** Face down, face up, and the reveal three seconds later. */
function flip(p: FakePlatform): void {
  for (const h of p.orientation) h(170, 0);
  for (const h of p.orientation) h(0, 0);
  p.advance(3000);
}

describe("opening the link", () => {
  test("once the start-up fetch has been answered, to the same origin, with the user ID and PIN in the body", async () => {
    const { stream } = await live(code("353"));
    expect(stream.url).toBe("https://show.example/android/webcontrol_live");
    expect(stream.form).toBe("app=lumvera&uid=duo%40example.hu&pin=2468");
  });

  test.each([
    ["no card setting", { kartyalesz: "false" }, SECRETS],
    ["the user ID not set", { webuid: "?????" }, SECRETS],
    ["the PIN not set", {}, {}],
  ])("%s: no link", async (_, store, secrets) => {
    // The detector is made directly here, because live() expects a stream to come up after the
    // reply.
    const { p } = await readyDetector({ ...WEB, ...store }, { secrets });
    p.requests[0]?.reply(code("353"));
    await settle();
    p.advance(60_000);
    expect(p.streams).toHaveLength(0);
  });

  test("over the offline cache with no network nothing is tried, and the chooser works as before", async () => {
    const { p, d } = await readyDetector(WEB, { secrets: SECRETS });
    // The network has to be gone before the request fails, since the failure is what would
    // otherwise lead to the link being opened.
    p.isOnline = false;
    p.requests[0]?.fail();
    await settle();
    p.advance(60_000);
    expect(p.streams).toHaveLength(0);
    expect(chooserShown(d)).toBe(true);
  });
});

describe("the live card", () => {
  test("a card set after the detector opened replaces the fetched one, and a later change before the reveal wins", async () => {
    const { p, d, stream } = await live(code("353"), { autocard: "5" });
    // This change was made a minute before it was sent, so it is older than the opening; it names
    // the same card as the fetched reply, and the held card stays Jkor.
    stream.send(card(1000, "353", 60_000));
    expect(held(d)).toBe("Jkor");
    stream.send(card(2000, "957"));
    expect(held(d)).toBe("Qkaro");
    turn(p, d);
    // With autocard at 5 the reveal comes five seconds after the finger is lifted. The new card
    // arrives at four seconds and the last second brings the reveal, so the picture must be the
    // ace and not the queen held during the turn.
    p.advance(4000);
    stream.send(card(3000, "13"));
    p.advance(1000);
    expect(d.view.kartyakep.getAttribute("src")).toBe("lapok/kor_A.png");
    // once the reveal has begun the card stays what the spectator has seen
    stream.send(card(4000, "151"));
    expect(held(d)).toBe("Akor");
  });

  test.each([
    ["a cleared card", card(2000, "")],
    ["a code naming no whole card", card(2000, "2")],
    ["an older change", card(500, "151")],
    ["a malformed event", "event: kartya\ndata: 151\n\n"],
    ["garbage", "\u0000\u00ff<html>\n\n}{"],
  ])("%s takes nothing away", async (_, text) => {
    const { d, stream } = await live(code("353"));
    // The base change is at 1000. The cleared card and the incomplete code, both at 2000, are
    // newer and must be refused for what they hold, while the whole card at 500 must be refused
    // for its time.
    stream.send(card(1000, "353", 10_000));
    stream.send(text);
    expect(held(d)).toBe("Jkor");
  });

  test("arriving while the chooser is shown, it closes the chooser as if the performer had chosen it", async () => {
    const { d, stream } = await live(code(""));
    expect(chooserShown(d)).toBe(true);
    // An event with an empty code says that the account holds no card, so it must leave the
    // chooser open.
    stream.send(card(0, "", 0));
    expect(chooserShown(d)).toBe(true);
    stream.send(card(5000, "759"));
    expect(chooserShown(d)).toBe(false);
    expect(held(d)).toBe("Ktreff");
  });

  test("the card the account held before the opening stands in for a failed fetch, but never over the performer's choice", async () => {
    const failed = await live("fail");
    // The change is an hour old when sent, so it was made before this detector opened. With the
    // fetch failed and nothing chosen, it still fills the gap.
    failed.stream.send(card(1000, "759", 3_600_000));
    expect([chooserShown(failed.d), held(failed.d)]).toEqual([false, "Ktreff"]);

    const chosen = await live("fail");
    // The event bubbles, so a listener on an element around the button hears it too. It picks the
    // value 7 and leaves the suit empty, and even this half choice must hold against the older
    // card.
    chosen.d.view.valaszto
      .querySelector<HTMLElement>('[data-ertek="7"]')
      ?.dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true }));
    chosen.stream.send(card(1000, "759", 3_600_000));
    expect(held(chosen.d)).toBe("7");
    expect(chosen.d.kartya_szin).toBe("");
    // a card set since the opening is the assistant's word, and replaces the choice
    chosen.stream.send(card(2000, "151"));
    expect(held(chosen.d)).toBe("10pikk");
  });

  test("the cue: the dot shows the other colour for one display frame", async () => {
    // The draw of 0.9 plans TRUE, for which the dot is transparent at rest, so the cue has to show
    // as a visible colour.
    const { p, d, stream } = await live(code(""), {}, [0.9]);
    expect(d.kovetkezo).toBe(TRUE);
    const dot = d.view.sugo.style;
    stream.send(card(5000, "13"));
    expect(dot.backgroundColor).toBe("transparent");
    // The colour changes with the display frame and not on the event itself: transparent before
    // the first frame, coloured after it, transparent again after the second.
    p.frames(1);
    expect(dot.backgroundColor).not.toBe("transparent");
    p.frames(1);
    expect(dot.backgroundColor).toBe("transparent");
  });

  test("a drop and a restarted service: the card is kept, the scan runs on, and a card set meanwhile arrives", async () => {
    const { p, d, stream } = await live(code("353"));
    stream.send(card(1000, "353", 10_000));
    stream.end(0);
    fingerDown(d);
    // Counted while the scan is running, so that a dropped stream which cancelled the scan's
    // frames would show as a lower number.
    const framesBefore = p.pendingFrames();
    p.advance(1000);
    expect(p.pendingFrames()).toBeGreaterThanOrEqual(framesBefore);
    // The first pause is one second and the next two, so the second stream exists now and the
    // third after the next advance. The same three seconds complete the scan begun at the drop.
    const again = p.streams[1];
    again?.end(0);
    p.advance(2000);
    expect(d.kilengett).toBe(true);
    fingerUp(d);
    expect(held(d)).toBe("Jkor");
    const third = p.streams[2];
    third?.open();
    // The card was changed 1500 ms before it was sent, within the three seconds without a stream,
    // so it counts as newer than the one held and replaces it.
    third?.send(card(9000, "957", 1500));
    expect(held(d)).toBe("Qkaro");
    flip(p);
    expect(d.view.kartyakep.getAttribute("src")).toBe("lapok/karo_Q.png");
  });
});

describe("the assistant's switches", () => {
  test("next LIE makes the planned result LIE and the dot follows; next TRUE when TRUE is planned changes nothing", async () => {
    const { d, stream } = await live(code("353"), { dontessel: "false", hangerogomb: "false" }, [0.9]);
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([TRUE, TRUE, 2]);
    stream.send(switchEventText(TRUE));
    // A switch to what is already planned must not shift the history: a second entry here would
    // turn utolso2 from 2 into TRUE.
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([TRUE, TRUE, 2]);
    stream.send(switchEventText(LIE));
    // The changed plan enters the history like a pick: LIE becomes the newest entry and the TRUE
    // before it moves on to utolso2.
    expect([d.kovetkezo, d.utolso1, d.utolso2]).toEqual([LIE, LIE, TRUE]);
    expect(d.view.sugo.style.backgroundColor).not.toBe("transparent");
  });

  test("before the verdict it decides it; during the hold after a verdict it is lost to the next pick", async () => {
    const { p, d, stream } = await live(code("353"), {}, [0.9, 0.9]);
    fingerDown(d);
    p.advance(1000);
    // One second into a three-second scan the verdict is still open, so the plan made from the
    // draw can be overturned.
    stream.send(switchEventText(LIE));
    p.advance(2000);
    expect(d.kilengett).toBe(true);
    expect(d.kovetkezo).toBe(LIE);
    // the finger rests on the pad: the verdict holds, and a switch now is replaced by the next pick
    stream.send(switchEventText(TRUE));
    expect(d.kovetkezo).toBe(TRUE);
    // Lifting the finger makes the next pick at once, so the draw has to be queued before it. The
    // plan turning from TRUE to LIE shows that the switch sent during the hold did not last.
    p.randoms.push(0.1);
    fingerUp(d);
    expect(d.kovetkezo).toBe(LIE);
  });
});
