// What other processes changed, as PostgreSQL tells every listener once a change is committed. While
// this process is not listening (the database restarted, the network failed), it may have missed some,
// so whatever it keeps in memory is dropped and read again from the database until it listens again;
// `epoch` tells a read that began before such a drop not to keep what it read.
import pg from "pg";
import type { LiveNews } from "../store.ts";
import { CHANNEL, clientConfig } from "./connect.ts";

export type Change =
  | { card: number; ertek: string | null; szin: string | null; at: number; v: number; from: string }
  | { lock: string; until: number }
  | { free: string }
  | { live: LiveNews; from: string };

export interface ChangeFeed {
  /** Whether changes are being heard now, so that what is kept in memory may be trusted. */
  readonly live: boolean;
  /** Goes up at every drop and every return of the listening. */
  readonly epoch: number;
  on(listener: (change: Change) => void): void;
  /** Called when the listening drops or comes back: what is kept in memory may be out of date. */
  onReset(listener: () => void): void;
  close(): Promise<void>;
}

const RETRY_MS = [100, 250, 500, 1000, 2000, 5000];
const PING_MS = 5000;

/** Starts listening; rejects when the database cannot be reached at all. */
export async function changeFeed(url: string): Promise<ChangeFeed> {
  const listeners: ((change: Change) => void)[] = [];
  const resets: (() => void)[] = [];
  let client: pg.Client | null = null;
  let live = false;
  let epoch = 0;
  let closing = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const reset = () => {
    epoch++;
    for (const r of resets) r();
  };

  function heard(msg: pg.Notification): void {
    let change: Change;
    try {
      change = JSON.parse(msg.payload ?? "") as Change;
    } catch {
      return;
    }
    for (const l of listeners) l(change);
  }

  function dropped(c: pg.Client): void {
    if (client !== c) return;
    client = null;
    c.removeAllListeners("notification");
    c.end().catch(() => {});
    if (live) {
      live = false;
      reset();
    }
    if (closing) return;
    const delay = RETRY_MS[Math.min(failures++, RETRY_MS.length - 1)] as number;
    retry = setTimeout(() => {
      retry = null;
      connect().catch(() => {});
    }, delay);
    retry.unref();
  }

  // A connection whose peer vanished without a word (a cable, a sleeping router) would leave this
  // process trusting what it keeps for ever; a ping that goes unanswered counts as a drop.
  const ping = setInterval(() => {
    const c = client;
    if (c && live) c.query("SELECT 1").catch(() => dropped(c));
  }, PING_MS);
  ping.unref();

  async function connect(): Promise<void> {
    const c = new pg.Client({
      ...clientConfig(url),
      query_timeout: PING_MS,
      keepAlive: true,
      // told apart from the pool's connections in pg_stat_activity
      application_name: `lumvera listener ${process.pid}`,
    });
    client = c;
    c.on("error", () => dropped(c));
    c.on("end", () => dropped(c));
    c.on("notification", heard);
    try {
      await c.connect();
      await c.query(`LISTEN ${CHANNEL}`);
    } catch (e) {
      dropped(c);
      throw e;
    }
    if (client !== c || closing) return;
    failures = 0;
    live = true;
    // what changed while nobody listened is unknown: everything kept is read again
    reset();
  }

  try {
    await connect();
  } catch (e) {
    closing = true;
    clearInterval(ping);
    if (retry) clearTimeout(retry);
    throw e;
  }
  return {
    get live() {
      return live;
    },
    get epoch() {
      return epoch;
    },
    on: (l) => listeners.push(l),
    onReset: (r) => resets.push(r),
    async close() {
      closing = true;
      clearInterval(ping);
      if (retry) clearTimeout(retry);
      const c = client;
      client = null;
      live = false;
      await c?.end().catch(() => {});
    },
  };
}
