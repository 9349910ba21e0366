// The card exchange with PostgreSQL as the shared store, one process and two, beside the same load on
// SQLite, on a throwaway cluster (see scripts/postgres.mjs). Figures only; `npm run bench` runs it last.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import pg from "pg";
import { encodeCardCode } from "../../contract/card-code.ts";
import { postgresMissing, startCluster } from "../../scripts/postgres.mjs";
import { openDatabase } from "../../server/exchanges/database.ts";
import { GUESS_LIMIT, openStore } from "../../server/exchanges/index.ts";
import { hashPin } from "../../server/exchanges/pin-hash.ts";
import { webcontrolUrl } from "../../src/services/webcontrol.ts";
import { killed, type ServiceProcess, spawnService } from "../service/process.ts";

const PIN = "24680";
const ACCOUNTS = 1000;
const CONNECTIONS = 32;
const SECONDS = 10;
const ROUNDS = 2;
const CARD_CODE = encodeCardCode("Q", "kor") as string;
const paths = Array.from({ length: ACCOUNTS }, (_, i) => webcontrolUrl("", `bench${i}@example.hu`, PIN));

/** The accounts, each with its card: the same rows on either engine, each written in one go. */
async function seed(dataDir: string, databaseUrl?: string): Promise<void> {
  const store = await openStore({ dataDir, appOrigins: [], ...(databaseUrl && { databaseUrl }) }, Date.now);
  const hash = await hashPin(PIN);
  if (databaseUrl) {
    // one statement each: a thousand round trips would only slow the set-up
    const c = new pg.Client({ connectionString: databaseUrl });
    await c.connect();
    await c.query(
      "INSERT INTO accounts (uid, pin_hash, created_at) SELECT 'bench' || i || '@example.hu', $1, 0 FROM generate_series(0, $2 - 1) AS i",
      [hash, ACCOUNTS],
    );
    await c.query(
      "INSERT INTO cards (account_id, ertek, szin, changed_at) SELECT id, 'Q', 'kor', 0 FROM accounts",
    );
    await c.end();
    await store.close();
    return;
  }
  await store.close();
  const db = openDatabase(dataDir);
  const account = db.prepare("INSERT INTO accounts (uid, pin_hash, created_at) VALUES (?, ?, 0)");
  const card = db.prepare(
    "INSERT INTO cards (account_id, ertek, szin, changed_at) VALUES (?, 'Q', 'kor', 0)",
  );
  db.transaction(() => {
    for (let i = 0; i < ACCOUNTS; i++) card.run(account.run(`bench${i}@example.hu`, hash).lastInsertRowid);
  })();
  db.close();
}

/** Each account's first fetch pays its scrypt, fewer at a time than the guessing limit. */
async function warm(url: string): Promise<void> {
  const batch = GUESS_LIMIT.max - 2;
  for (let i = 0; i < paths.length; i += batch) {
    const bodies = await Promise.all(
      paths.slice(i, i + batch).map((p) => fetch(`${url}${p}`).then((r) => r.text())),
    );
    if (bodies.some((b) => b !== CARD_CODE)) throw new Error(`a first fetch did not get the card: ${bodies}`);
  }
}

/**
 * The same load generator for every row: two autocannon instances of 16 connections each, both at the
 * one process or one at each of two; the rate is their sum, the p99 the higher of the two.
 */
interface Load {
  rate: number;
  p99: number;
  bad: number;
  total: number;
}

/**
 * The same load generator for every row: two autocannon instances of 16 connections each, both at the
 * one process or one at each of two; the rate is their sum, the p99 the higher of the two.
 */
async function load(urls: [string, string]): Promise<Load> {
  const run = (duration: number) =>
    Promise.all(
      urls.map((url) =>
        autocannon({
          url,
          connections: CONNECTIONS / 2,
          duration,
          requests: paths.map((path) => ({ path })),
          verifyBody: (body) => body === CARD_CODE,
        }),
      ),
    );
  await run(2);
  const results = await run(SECONDS);
  return {
    rate: results.reduce((n, r) => n + r.requests.average, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    bad: results.reduce((n, r) => n + r.non2xx + r.errors + r.timeouts + r.mismatches, 0),
    total: results.reduce((n, r) => n + r.requests.total, 0),
  };
}

interface Setup {
  label: string;
  urls: [string, string];
  stop(): Promise<void>;
}

async function setUp(label: string, count: 1 | 2, databaseUrl?: string): Promise<Setup> {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-bench-pg-"));
  const services: ServiceProcess[] = [];
  await seed(dir, databaseUrl);
  for (let i = 0; i < count; i++)
    services.push(await spawnService(dir, databaseUrl ? { DATABASE_URL: databaseUrl } : {}));
  for (const s of services) await warm(s.url);
  const [a, b] = services.map((s) => s.url) as [string, string?];
  return {
    label: `card exchange alone, ${label}, ${ACCOUNTS} accounts, ${CONNECTIONS} connections, best of ${ROUNDS} x ${SECONDS} s`,
    urls: [a, b ?? a],
    async stop() {
      await Promise.all(services.map((s) => killed(s.child)));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Every set-up measured in turn, twice over, the better round kept: on a machine shared with other
 * work, the load of the moment weighs on whichever row runs then, and alternating shares it out.
 */
async function measureAll(setups: Setup[]): Promise<[string, string][]> {
  const best = new Map<Setup, Load>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const s of setups) {
      const r = await load(s.urls);
      if ((best.get(s)?.rate ?? -1) < r.rate) best.set(s, r);
    }
  }
  return setups.map((s) => {
    const r = best.get(s) as Load;
    return [s.label, `${Math.round(r.rate)} requests/s, p99 ${r.p99} ms, ${r.bad} failed of ${r.total}`];
  });
}

const missing = postgresMissing();
console.log(
  "\nLumvera service with PostgreSQL (goal: one process at least half the SQLite rate, p99 under 10 ms; two faster than one)",
);
if (missing) {
  console.log(`  skipped: ${missing}`);
} else {
  const cluster = startCluster();
  try {
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query("CREATE DATABASE bench_one");
    await admin.query("CREATE DATABASE bench_two");
    await admin.end();
    const url = (name: string) => {
      const u = new URL(cluster.url);
      u.pathname = `/${name}`;
      return u.toString();
    };
    const setups = [
      await setUp("SQLite, one process", 1),
      await setUp("PostgreSQL, one process", 1, url("bench_one")),
      await setUp("PostgreSQL, two processes", 2, url("bench_two")),
    ];
    let figures: [string, string][];
    try {
      figures = await measureAll(setups);
    } finally {
      await Promise.all(setups.map((s) => s.stop()));
    }
    const width = Math.max(...figures.map(([k]) => k.length));
    for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);
  } finally {
    cluster.stop();
  }
}
