// What the live link's stream carries, as the service writes it and the detector reads it: the
// account's card (the same digit code as the card exchange, empty when cleared, its change time on the
// service's clock as the event id, and how long ago that was, so that the detector can tell a card set
// after it opened without comparing two clocks) and the assistant's switches. One home, so the two ends
// cannot drift apart.

/** 1 = TRUE, 0 = LIE, as the detector plans its results. */
export type Result = 0 | 1;

/** Comments the service sends while nothing happens; a stream silent for longer than this is dead. */
export const LIVE_HEARTBEAT_MS = 15_000;
export const LIVE_STALL_MS = 3 * LIVE_HEARTBEAT_MS;

export type LiveEvent =
  { kind: "kartya"; changedAt: number; code: string; ageMs: number } | { kind: "valtas"; next: Result };

/**
 * A card event: `code` is "" for a cleared card; `changedAt` orders the account's changes (0: never
 * set); `ageMs` is the time since the change.
 */
export function cardEventText(changedAt: number, code: string, ageMs: number): string {
  return `id: ${changedAt}\nevent: kartya\ndata: ${code}\ndata: ${Math.max(0, Math.round(ageMs))}\n\n`;
}

export function switchEventText(next: Result): string {
  return `event: valtas\ndata: ${next === 1 ? "TRUE" : "LIE"}\n\n`;
}

export const HEARTBEAT_TEXT = ": \n\n";

const CARD_DATA = /^([0-9]{0,4})\n([0-9]{1,15})$/;

/**
 * One event as its fields arrived, or null when it is none of ours or malformed: an unknown name, an
 * id that is no change time, a code or a switch that cannot be. Anything null changes nothing.
 */
export function readLiveEvent(name: string, data: string, id: string): LiveEvent | null {
  if (name === "kartya") {
    const m = CARD_DATA.exec(data);
    if (!/^[0-9]{1,15}$/.test(id) || !m) return null;
    return { kind: "kartya", changedAt: Number(id), code: m[1] as string, ageMs: Number(m[2]) };
  }
  if (name === "valtas" && (data === "TRUE" || data === "LIE")) {
    return { kind: "valtas", next: data === "TRUE" ? 1 : 0 };
  }
  return null;
}

/**
 * Splits a server-sent events text stream into events. `push` takes each chunk as it comes and calls
 * `emit` once per complete event; a line cut between chunks waits for its end. Comments and fields
 * other than event, data and id are skipped, as the format says.
 */
export function eventStreamReader(emit: (name: string, data: string, id: string) => void) {
  let rest = "";
  let name = "";
  let data: string[] = [];
  let id = "";
  function line(text: string): void {
    if (text === "") {
      if (data.length > 0 || name !== "") emit(name || "message", data.join("\n"), id);
      name = "";
      data = [];
      id = "";
      return;
    }
    if (text.startsWith(":")) return;
    const colon = text.indexOf(":");
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? "" : text.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") name = value;
    else if (field === "data") data.push(value);
    else if (field === "id") id = value;
  }
  return {
    push(chunk: string): void {
      rest += chunk;
      for (;;) {
        const end = rest.search(/\r\n|\r|\n/);
        if (end < 0) break;
        const breakLength = rest.startsWith("\r\n", end) ? 2 : 1;
        // a lone CR at the chunk's end may be the first half of CRLF
        if (rest[end] === "\r" && end === rest.length - 1) break;
        line(rest.slice(0, end));
        rest = rest.slice(end + breakLength);
      }
      // a stream that never ends a line must not grow without bound
      if (rest.length > 4096) rest = "";
    },
  };
}
