import type pg from "pg";
import { keptMap } from "../kept-map.ts";
import type { GuessLimits, LimitOptions } from "../store.ts";
import type { ChangeFeed } from "./change-feed.ts";
import { CHANNEL } from "./connect.ts";

/**
 * The guessing limits kept in the shared database, so that ten tries are ten across every process: a
 * try is counted (or refused) by one statement that locks the keys' rows. A key that reaches its limit
 * is told to every process, which then refuses it without asking, also on the card exchange's path
 * that needs no database at all (a remembered PIN); while the feed is not heard, each refusal asks.
 */
const MAX_LOCKED = 100_000;

export function postgresLimits(pool: pg.Pool, feed: ChangeFeed, now: () => number) {
  /** full key → when it may try again, as told */
  const locked = keptMap<string, number>(MAX_LOCKED);
  const limits: (LimitOptions & { load(): Promise<void> })[] = [];

  // past a bound the idlest go: such a key is still refused by the database at its next counted try,
  // and only a PIN remembered as right gets past it until then
  const lock = (key: string, until: number) => locked.set(key, until);
  feed.on((change) => {
    if ("lock" in change) lock(change.lock, change.until);
    else if ("free" in change) locked.delete(change.free);
  });
  feed.onReset(() => {
    locked.clear();
    if (feed.live) for (const l of limits) l.load().catch(() => {});
  });

  function limitsOf(opts: LimitOptions): GuessLimits {
    const { max, windowMs, name } = opts;
    const full = (keys: readonly string[]) => keys.map((k) => `${name}:${k}`);
    limits.push({
      ...opts,
      // the keys locked while the feed was not heard
      async load() {
        const epoch = feed.epoch;
        const { rows } = await pool.query<{ key: string; times: number[] }>(
          "SELECT key, times FROM guesses WHERE starts_with(key, $1) AND cardinality(times) >= $2",
          [`${name}:`, max],
        );
        if (feed.epoch !== epoch) return;
        for (const { key, times } of rows) {
          const until = (times[times.length - max] as number) + windowMs;
          if (until > now()) lock(key, until);
        }
      },
    });
    return {
      refused(keys) {
        const t = now();
        if (feed.live) return full(keys).some((k) => (locked.get(k) ?? 0) > t);
        return pool
          .query<{ n: number }>(
            `SELECT count(*)::bigint AS n FROM guesses
             WHERE key = ANY($1) AND (SELECT count(*) FROM unnest(times) AS x WHERE x > $2) >= $3`,
            [full(keys), t - windowMs, max],
          )
          .then(({ rows }) => (rows[0]?.n ?? 0) > 0);
      },
      async take(keys) {
        const t = now();
        const { rows } = await pool.query<{ wait: number }>({
          name: "take",
          text: "SELECT guess_take($1, $2, $3, $4) AS wait",
          values: [full(keys), t, max, windowMs],
        });
        const wait = rows[0]?.wait ?? 0;
        return wait;
      },
      async forgive(keys) {
        await pool.query(
          `WITH taken AS (
             UPDATE guesses SET times = times[1:cardinality(times) - 1]
             WHERE key = ANY($1) AND cardinality(times) > 0 RETURNING key)
           SELECT pg_notify('${CHANNEL}', json_build_object('free', key)::text) FROM taken`,
          [full(keys)],
        );
      },
    };
  }
  return limitsOf;
}
