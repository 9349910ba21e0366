// The shared engine: every process of the service keeps its records in one PostgreSQL database and
// hears, through its change feed, what the others changed.
import { randomBytes } from "node:crypto";
import type { LiveNews, Store } from "../store.ts";
import { postgresAccounts } from "./accounts.ts";
import { changeFeed } from "./change-feed.ts";
import { CHANNEL, migrate, openPool, unreachable } from "./connect.ts";
import { postgresLimits } from "./limits.ts";
import { postgresDevices, postgresMessages, postgresSessions } from "./records.ts";

const PRUNE_MS = 24 * 3600 * 1000;

/** Opens the pool, brings the schema up to date and starts listening; a clear error when it cannot. */
export async function openPostgresStore(url: string, opts: { now: () => number }): Promise<Store> {
  const pool = openPool(url);
  let feed: Awaited<ReturnType<typeof changeFeed>>;
  try {
    await migrate(pool);
    feed = await changeFeed(url);
  } catch (e) {
    await pool.end().catch(() => {});
    if ((e as { code?: string }).code === "LUMVERA_DATABASE") throw e;
    throw unreachable(url, e);
  }
  // a counter row per key ever tried: those idle for a day are gone, whichever process clears them
  const prune = () =>
    pool
      .query("DELETE FROM guesses WHERE cardinality(times) = 0 OR times[cardinality(times)] < $1", [
        opts.now() - PRUNE_MS,
      ])
      .catch(() => {});
  void prune();
  const pruning = setInterval(prune, PRUNE_MS / 24);
  pruning.unref();
  // this process's own name in its notices, so that it does not tell its listeners twice
  const me = randomBytes(9).toString("base64url");
  const accounts = postgresAccounts(pool, feed, me);
  const news: ((n: LiveNews, from: string) => void)[] = [];
  feed.on((change) => {
    if ("live" in change && change.from !== me) for (const l of news) l(change.live, change.from);
  });
  return {
    engine: "postgres",
    accounts: accounts.store,
    sessions: postgresSessions(pool),
    devices: postgresDevices(pool),
    messages: postgresMessages(pool),
    limits: postgresLimits(pool, feed, opts.now),
    onCardChange: accounts.onCardChange,
    shared: true,
    async publishLive(live) {
      await pool.query("SELECT pg_notify($1, $2)", [CHANNEL, JSON.stringify({ live, from: me })]);
    },
    onLive: (l) => news.push(l),
    onResume: (l) => feed.onReset(() => feed.live && l()),
    async close() {
      clearInterval(pruning);
      await feed.close();
      await pool.end();
    },
  };
}
