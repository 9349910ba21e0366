// Wrong PINs are counted per key (a user ID, a client address); a key that reached the limit inside
// the window is refused until its oldest counted failure leaves the window.
import { keptMap } from "./kept-map.ts";

export interface Limiter {
  /** Whether the key may try now. */
  allowed(key: string): boolean;
  /** Counts one wrong try. */
  failed(key: string): void;
  /** Takes back the latest counted try, for a try counted before its outcome was known. */
  forgive(key: string): void;
  /** Milliseconds until the key may try again; 0 when it may now. */
  retryAfter(key: string): number;
}

export interface LimiterOptions {
  max: number;
  windowMs: number;
  now: () => number;
  /** Keys kept at most; beyond it the longest-idle keys are forgotten first. */
  maxKeys?: number;
}

export function createLimiter({ max, windowMs, now, maxKeys = 100_000 }: LimiterOptions): Limiter {
  // written again at each failure, and only then: the first key is the one idle longest
  const failures = keptMap<string, number[]>(maxKeys);

  function recent(key: string): number[] {
    const list = failures.peek(key);
    if (!list) return [];
    const since = now() - windowMs;
    const kept = list.filter((t) => t > since);
    if (kept.length === list.length) return list;
    if (kept.length === 0) {
      failures.delete(key);
      return kept;
    }
    // in place: a read leaves the key where it is among the idle ones
    list.splice(0, list.length, ...kept);
    return list;
  }

  return {
    allowed: (key) => recent(key).length < max,
    retryAfter(key) {
      const list = recent(key);
      return list.length < max ? 0 : (list[list.length - max] as number) + windowMs - now();
    },
    forgive(key) {
      const list = recent(key);
      list.pop();
      if (list.length === 0) failures.delete(key);
    },
    failed(key) {
      const list = recent(key);
      list.push(now());
      failures.set(key, list.slice(-max));
    },
  };
}
