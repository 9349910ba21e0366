import type { LiveHub } from "./live-hub.ts";
import type { Store } from "./store.ts";

/**
 * The live hub joined to the other processes sharing the store: their card changes and switches reach
 * the listeners held here, and a switch made here reaches theirs. With one process there is nothing
 * to relay. A switch's `reached` counts this process's listeners only.
 */
export function relayedHub(hub: LiveHub, store: Store): LiveHub {
  store.onCardChange((accountId, state) => hub.card(accountId, state));
  store.onSwitch((accountId, next) => hub.switchTo(accountId, next));
  return {
    ...hub,
    switchTo(accountId, next) {
      const sent = store.publishSwitch(accountId, next);
      // a moment's message: one the database could not pass on is not kept
      if (sent instanceof Promise) sent.catch(() => {});
      return hub.switchTo(accountId, next);
    },
  };
}
