// The live link's listeners, per account, in memory only: a listener is an open stream, gone with the
// process. Cards are fanned out only after the account store has written them to SQLite, so nothing
// here is ever the only copy of an acknowledged card; a switch is a moment's message and is not kept.
import { encodeCardCode } from "../../contract/card-code.ts";
import type { Presence } from "../../contract/control-page.ts";
import {
  cardEventText,
  HEARTBEAT_TEXT,
  LIVE_HEARTBEAT_MS,
  type Result,
  switchEventText,
} from "../../contract/live-events.ts";
import type { CardState } from "./accounts.ts";
import { type AccountStore, after } from "./store.ts";

export interface LiveListener {
  /** Writes to the stream; false once it can take no more, which the hub then closes. */
  write(text: string): boolean;
  close(): void;
}

/** The card's event text at `now`; a change never made is id 0 with no card. */
export function cardText(state: CardState, now: number): string {
  const code = state.card ? (encodeCardCode(state.card.ertek, state.card.szin) ?? "") : "";
  return cardEventText(state.changedAt ?? 0, code, state.changedAt === null ? now : now - state.changedAt);
}

export function liveHub(now: () => number) {
  const listeners = new Map<number, Set<LiveListener>>();
  const takenAt = new Map<number, number>();
  let heartbeat: ReturnType<typeof setInterval> | null = null;

  function send(accountId: number, text: string): number {
    let sent = 0;
    for (const l of listeners.get(accountId) ?? []) {
      if (l.write(text)) sent++;
      // a stream that stopped reading is dropped rather than buffered for ever; the detector reconnects
      else l.close();
    }
    return sent;
  }

  function beat(): void {
    for (const id of [...listeners.keys()]) send(id, HEARTBEAT_TEXT);
  }

  return {
    /** Adds a listener; the returned function removes it. */
    join(accountId: number, l: LiveListener): () => void {
      const set = listeners.get(accountId) ?? new Set<LiveListener>();
      listeners.set(accountId, set);
      set.add(l);
      if (heartbeat === null) {
        heartbeat = setInterval(beat, LIVE_HEARTBEAT_MS);
        heartbeat.unref();
      }
      return () => {
        set.delete(l);
        if (set.size === 0 && listeners.get(accountId) === set) listeners.delete(accountId);
        if (listeners.size === 0 && heartbeat !== null) {
          clearInterval(heartbeat);
          heartbeat = null;
        }
      };
    },
    /** A detector has the account's card now. */
    took(accountId: number): void {
      takenAt.set(accountId, now());
    },
    card(accountId: number, state: CardState): void {
      if (send(accountId, cardText(state, now())) > 0 && state.card) takenAt.set(accountId, now());
    },
    /** The number of detectors the switch reached. */
    switchTo(accountId: number, next: Result): number {
      return send(accountId, switchEventText(next));
    },
    presence(accountId: number): Presence {
      return { listening: listeners.get(accountId)?.size ?? 0, takenAt: takenAt.get(accountId) ?? null };
    },
    /** Ends every stream, so that the service can close. */
    closeAll(): void {
      for (const set of [...listeners.values()]) for (const l of [...set]) l.close();
    },
  };
}

export type LiveHub = ReturnType<typeof liveHub>;

/** The account store whose every acknowledged card change also reaches the account's listeners. */
export function withLiveFanOut(accounts: AccountStore, hub: LiveHub): AccountStore {
  return {
    ...accounts,
    setCard(accountId, card, at) {
      // written first: a write that throws reaches nobody
      return after(accounts.setCard(accountId, card, at), (state) => {
        hub.card(accountId, state);
        return state;
      });
    },
  };
}
