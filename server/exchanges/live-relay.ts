import type { Presence } from "../../contract/control-page.ts";
import type { LiveHub } from "./live-hub.ts";
import type { Store } from "./store.ts";

/** How often a process says again who listens through it, and how long such word holds. */
const PRESENCE_MS = 10_000;
const PRESENCE_HOLDS_MS = 3 * PRESENCE_MS;
/** A detector's card fetches are told to the others at most this often per account. */
const TOOK_EVERY_MS = 1000;

/**
 * The live hub joined to the other processes sharing the store: their card changes and switches reach
 * the listeners held here, a switch made here reaches theirs, and the control page's presence counts
 * the detectors listening through any of them. Presence is said again every ten seconds and forgotten
 * thirty seconds after a process last said it, so that a process killed outright stops counting. With
 * one process there is nothing to relay.
 */
export function relayedHub(hub: LiveHub, store: Store, now: () => number): LiveHub {
  if (!store.shared) return hub;
  /** account → sending process → its listeners and when it said so */
  const elsewhere = new Map<number, Map<string, { listening: number; at: number }>>();
  const takenElsewhere = new Map<number, number>();
  const toldTook = new Map<number, number>();
  const publish: Store["publishLive"] = (news) => {
    const sent = store.publishLive(news);
    // a moment's message: one the database could not pass on is not kept
    if (sent instanceof Promise) sent.catch(() => {});
  };

  const listeningHere = (account: number) => hub.presence(account).listening;
  const tellPresence = (account: number) =>
    publish({ kind: "presence", account, listening: listeningHere(account) });
  const tellTook = (account: number) => {
    const t = now();
    if ((toldTook.get(account) ?? 0) > t - TOOK_EVERY_MS) return;
    toldTook.set(account, t);
    publish({ kind: "took", account, at: t });
  };
  const accountsHere = new Set<number>();
  const again = setInterval(() => {
    for (const account of accountsHere) tellPresence(account);
  }, PRESENCE_MS);
  again.unref();

  // changes made while this process did not hear them: its listeners get each card as it now stands
  // (a detector ignores a change it has already)
  store.onResume(() => {
    for (const account of accountsHere) {
      tellPresence(account);
      const state = store.accounts.card(account);
      if (state instanceof Promise) state.then((s) => hub.card(account, s)).catch(() => {});
      else hub.card(account, state);
    }
  });
  store.onCardChange((account, state) => {
    hub.card(account, state);
    if (state.card && listeningHere(account) > 0) tellTook(account);
  });
  store.onLive((news, from) => {
    if (news.kind === "switch") hub.switchTo(news.account, news.next);
    else if (news.kind === "took") {
      takenElsewhere.set(news.account, Math.max(news.at, takenElsewhere.get(news.account) ?? 0));
    } else {
      const by = elsewhere.get(news.account) ?? new Map();
      if (news.listening > 0) by.set(from, { listening: news.listening, at: now() });
      else by.delete(from);
      if (by.size > 0) elsewhere.set(news.account, by);
      else elsewhere.delete(news.account);
    }
  });

  function listeningElsewhere(account: number): number {
    const by = elsewhere.get(account);
    let n = 0;
    for (const [from, { listening, at }] of by ?? []) {
      if (at > now() - PRESENCE_HOLDS_MS) n += listening;
      // a process that stopped saying so, killed or cut off
      else by?.delete(from);
    }
    if (by?.size === 0) elsewhere.delete(account);
    return n;
  }

  return {
    ...hub,
    join(account, listener) {
      const leave = hub.join(account, listener);
      accountsHere.add(account);
      tellPresence(account);
      return () => {
        leave();
        if (listeningHere(account) === 0) accountsHere.delete(account);
        tellPresence(account);
      };
    },
    took(account) {
      hub.took(account);
      tellTook(account);
    },
    card(account, state) {
      hub.card(account, state);
      if (state.card && listeningHere(account) > 0) tellTook(account);
    },
    presence(account): Presence {
      const here = hub.presence(account);
      const there = takenElsewhere.get(account) ?? null;
      const takenAt =
        here.takenAt === null ? there : there === null ? here.takenAt : Math.max(here.takenAt, there);
      return { listening: here.listening + listeningElsewhere(account), takenAt };
    },
    switchTo(account, next) {
      publish({ kind: "switch", account, next });
      // those listening elsewhere as last told: the switch reaches them unless they left since
      return hub.switchTo(account, next) + listeningElsewhere(account);
    },
    closeAll() {
      clearInterval(again);
      hub.closeAll();
    },
  };
}
