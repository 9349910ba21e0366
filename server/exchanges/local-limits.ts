import type { Limiter } from "./limiter.ts";
import type { GuessLimits } from "./store.ts";

/** The guessing limits of a process that is the only one answering: its own counters, in memory. */
export function localLimits(limiter: Limiter): GuessLimits {
  const refused = (keys: readonly string[]) => !keys.every((k) => limiter.allowed(k));
  return {
    refused,
    take(keys) {
      if (refused(keys)) return Math.max(...keys.map((k) => limiter.retryAfter(k)));
      for (const k of keys) limiter.failed(k);
      return 0;
    },
    forgive(keys) {
      for (const k of keys) limiter.forgive(k);
    },
  };
}
