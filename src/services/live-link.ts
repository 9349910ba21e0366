// The detector's end of the live link: one stream at a time, opened again with growing pauses after a
// drop, a stall or a restarted service, and never opened while the device reports no network. Every
// wait is on the screen's clock, so each rule here holds to the millisecond in a test.

import {
  eventStreamReader,
  LIVE_STALL_MS,
  type LiveEvent,
  readLiveEvent,
} from "../../contract/live-events.ts";
import { LIVE_PATH } from "../../contract/service-paths.ts";
import type { Clock, LiveStreams } from "../platform/platform.ts";
import { timerHandle } from "../platform/timer.ts";
import { credentialsQuery } from "./credentials-query.ts";

/** Pauses before the next try: 1 s after a drop, doubling to half a minute while the tries fail. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 30_000;
/** With no network, how often the link looks again whether there is one. */
export const OFFLINE_LOOK_MS = 5000;

export function retryDelay(failures: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** Math.max(0, failures));
}

export function liveUrl(base: string): string {
  return `${base.replace(/\/+$/, "")}${LIVE_PATH}`;
}

export function liveForm(uid: string, pin: string): string {
  return credentialsQuery(uid, pin);
}

export interface LiveLink {
  /** Ends the link for good; nothing is reported after it. */
  close(): void;
}

/**
 * Keeps a stream open to `url` for as long as the link lives. `event` gets every well-formed event,
 * with `opening` true for the card that opens each stream (the account's card as it stands). A wrong
 * PIN (403) ends the link: trying again would only use up the account's guesses. A client past the
 * guessing limit (429) waits the longest pause, which costs no guess.
 */
export function openLiveLink(
  p: { clock: Clock; live: LiveStreams },
  url: string,
  form: string,
  event: (e: LiveEvent, opening: boolean) => void,
): LiveLink {
  const retry = timerHandle(p.clock);
  const stall = timerHandle(p.clock);
  let closeStream: (() => void) | null = null;
  let failures = 0;
  let over = false;

  function drop(wait: number): void {
    closeStream?.();
    closeStream = null;
    stall.cancel();
    if (!over) retry.start(wait, connect);
  }

  function connect(): void {
    if (over) return;
    if (!p.live.online()) {
      retry.start(OFFLINE_LOOK_MS, connect);
      return;
    }
    let opening = true;
    const reader = eventStreamReader((name, data, id) => {
      const e = readLiveEvent(name, data, id);
      if (!e) return;
      const first = opening && e.kind === "kartya";
      if (first) {
        opening = false;
        // a stream that has brought its opening card works: the next drop starts the pauses afresh
        failures = 0;
      }
      event(e, first);
    });
    const watch = () => stall.start(LIVE_STALL_MS, () => drop(retryDelay(failures++)));
    closeStream = p.live.open(url, form, {
      opened: watch,
      text(chunk) {
        watch();
        reader.push(chunk);
      },
      ended(status) {
        closeStream = null;
        if (status === 403) {
          over = true;
          stall.cancel();
          return;
        }
        drop(status === 429 ? RETRY_MAX_MS : retryDelay(failures++));
      },
    });
    // a stream that neither opens nor fails is a stall like any other
    watch();
  }

  connect();
  return {
    close() {
      over = true;
      retry.cancel();
      drop(0);
    },
  };
}
