// The live link's stream and its reconnects, on the fake platform's clock.
import { describe, expect, test } from "vitest";
import {
  cardEventText,
  eventStreamReader,
  LIVE_STALL_MS,
  type LiveEvent,
  readLiveEvent,
} from "../../contract/live-events.ts";
import { OFFLINE_LOOK_MS, openLiveLink, RETRY_MAX_MS } from "../../src/services/live-link.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

function events(chunks: string[]): Array<[string, string, string]> {
  const out: Array<[string, string, string]> = [];
  // One reader takes all the chunks, so a line or an event cut in two has to be completed from
  // what it kept of the chunk before.
  const reader = eventStreamReader((...e) => out.push(e));
  for (const c of chunks) reader.push(c);
  return out;
}

describe("reading the stream", () => {
  test("events cut anywhere between chunks, with any line ending, comments and unknown fields skipped", () => {
    // The text mixes all three line endings. The second event has no id of its own and must come
    // out with an empty one, not with the 1700 of the event before it.
    const text = `: hello\r\n\r\n${cardEventText(1700, "953", 0)}retry: 5\nevent: valtas\rdata: LIE\r\n\r\n`;
    const whole = events([text]);
    expect(whole).toEqual([
      ["kartya", "953\n0", "1700"],
      ["valtas", "LIE", ""],
    ]);
    // Each inner position is tried, including the one between the \r and \n of a single line
    // ending, which must not be read as two line ends.
    for (let cut = 1; cut < text.length; cut++) {
      expect(events([text.slice(0, cut), text.slice(cut)])).toEqual(whole);
    }
  });

  test("an endless line is dropped rather than kept", () => {
    // The overlong line arrives in pieces and its event is not delivered, yet the reader must
    // recover at the next line end and deliver the event after it.
    expect(events(["data: ", "x".repeat(5000), "\n\nevent: valtas\ndata: TRUE\n\n"])).toEqual([
      ["valtas", "TRUE", ""],
    ]);
  });

  test.each([
    ["kartya", "953\n0", "1700", { kind: "kartya", changedAt: 1700, code: "953", ageMs: 0 }],
    ["kartya", "\n12", "0", { kind: "kartya", changedAt: 0, code: "", ageMs: 12 }],
    ["valtas", "TRUE", "", { kind: "valtas", next: 1 }],
    ["valtas", "LIE", "", { kind: "valtas", next: 0 }],
    ["kartya", "953", "1700", null],
    ["kartya", "953\n0", "", null],
    ["kartya", "953\n0", "-5", null],
    ["kartya", "<b>\n0", "1", null],
    ["kartya", "95333\n0", "1", null],
    ["valtas", "true", "", null],
    ["message", "953", "", null],
  ])("%s %j id %j reads as %j", (name, data, id, expected) => {
    // A card's data is the code, a line break and the age, and its id is the time of the change.
    // An empty code is valid, but a missing age, an empty or negative id, or a code of five digits
    // gives null.
    expect(readLiveEvent(name, data, id)).toEqual(expected);
  });
});

function link(p: FakePlatform) {
  const got: Array<[LiveEvent, boolean]> = [];
  const l = openLiveLink(p, "https://s.example/android/webcontrol_live", "app=lumvera", (e, opening) =>
    got.push([e, opening]),
  );
  return { got, close: l.close };
}

const last = (p: FakePlatform) => p.streams[p.streams.length - 1];

/** The time from now until the next stream is opened. */
function waitForNext(p: FakePlatform): number {
  // Time moves in steps of 100 ms, so a pause is measured to the next full step. The search ends
  // after twice the longest pause, and Infinity then means that no stream was opened.
  const before = p.streams.length;
  const start = p.time();
  for (let t = 0; t <= 2 * RETRY_MAX_MS; t += 100) {
    if (p.streams.length > before) return p.time() - start;
    p.advance(100);
  }
  return Number.POSITIVE_INFINITY;
}

describe("the link", () => {
  test("a failing service is tried again after 1, 2, 4 … s up to half a minute; a working stream starts the pauses afresh", () => {
    const p = fakePlatform();
    const { got } = link(p);
    expect(p.streams).toHaveLength(1);
    expect(p.streams[0]).toMatchObject({
      url: "https://s.example/android/webcontrol_live",
      form: "app=lumvera",
    });
    const pauses: number[] = [];
    for (let i = 0; i < 7; i++) {
      // Each stream ends without having been opened, so the pause doubles from one second to 16;
      // the next would be 32 and is held at 30.
      last(p)?.end(0);
      pauses.push(waitForNext(p));
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    last(p)?.open();
    last(p)?.send(cardEventText(5, "", 10));
    last(p)?.send(cardEventText(6, "13", 0));
    expect(got.map(([, opening]) => opening)).toEqual([true, false]);
    last(p)?.end(200);
    // The pause before this was 30 seconds; after a stream that delivered events, even an ordinary
    // end with status 200 must start again from one second.
    expect(waitForNext(p)).toBe(1000);
  });

  test("a wrong PIN ends the link for good; a client past the guessing limit waits the longest pause", () => {
    const p = fakePlatform();
    link(p);
    p.streams[0]?.end(429);
    // This is the first failure, which would otherwise mean a pause of one second: status 429 goes
    // straight to the longest.
    expect(waitForNext(p)).toBe(RETRY_MAX_MS);
    last(p)?.end(403);
    expect(waitForNext(p)).toBe(Number.POSITIVE_INFINITY);
    // No timer may be left after a 403, or the link could still wake up later and try again.
    expect(p.pendingTimers()).toBe(0);
  });

  test("a stream silent for longer than three heartbeats is dropped and opened again; a heartbeat keeps it", () => {
    const p = fakePlatform();
    link(p);
    const first = p.streams[0];
    first?.open();
    p.advance(LIVE_STALL_MS - 1);
    // A bare comment line yields no event, but its arrival must restart the silence count. The
    // stream then lives through almost two full limits, and one more millisecond closes it.
    first?.send(": \n\n");
    p.advance(LIVE_STALL_MS - 1);
    expect(first?.closed).toBe(false);
    p.advance(1);
    expect(first?.closed).toBe(true);
    expect(waitForNext(p)).toBe(1000);
    // one that never even answers stalls too
    p.advance(LIVE_STALL_MS);
    // This stream was not opened by the service, so its silence has to be counted from the request
    // and not from an answer.
    expect(last(p)?.closed).toBe(true);
  });

  test("with no network nothing is tried until there is one; closing ends everything", () => {
    const p = fakePlatform();
    p.isOnline = false;
    const { close } = link(p);
    p.advance(60_000);
    expect(p.streams).toHaveLength(0);
    p.isOnline = true;
    // The link has to notice the returned network by looking again at intervals, so the first
    // stream may come up to one such interval late.
    expect(waitForNext(p)).toBeLessThanOrEqual(OFFLINE_LOOK_MS);
    close();
    expect(p.streams[0]?.closed).toBe(true);
    // Closing has to stop the silence timer along with the stream; left running, it could open a
    // new stream after the close.
    expect(p.pendingTimers()).toBe(0);
  });
});
