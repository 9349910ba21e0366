// The card exchange with PostgreSQL as the shared store, one process and two, beside the same load on
// SQLite, on a throwaway cluster (see scripts/postgres.mjs). Figures only; `npm run bench` runs it last.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import pg from "pg";
import { postgresMissing, startCluster } from "../../scripts/postgres.mjs";
import { openDatabase } from "../../server/exchanges/database.ts";
import { GUESS_LIMIT, openStore } from "../../server/exchanges/index.ts";
import { hashPin } from "../../server/exchanges/pin-hash.ts";
import { encodeCardCode } from "../../src/services/card-code.ts";
import { webcontrolUrl } from "../../src/services/webcontrol.ts";
import { killed, type ServiceProcess, spawnService } from "../service/process.ts";

const PIN = "24680";
const ACCOUNTS = 1000;
const CONNECTIONS = 32;
const SECONDS = 10;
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
async function load(urls: [string, string]): Promise<string> {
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
  const rate = results.reduce((n, r) => n + r.requests.average, 0);
  const p99 = Math.max(...results.map((r) => r.latency.p99));
  const bad = results.reduce((n, r) => n + r.non2xx + r.errors + r.timeouts + r.mismatches, 0);
  const total = results.reduce((n, r) => n + r.requests.total, 0);
  return `${Math.round(rate)} requests/s, p99 ${p99} ms, ${bad} failed of ${total}`;
}

async function row(label: string, count: 1 | 2, databaseUrl?: string): Promise<[string, string]> {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-bench-pg-"));
  const services: ServiceProcess[] = [];
  try {
    await seed(dir, databaseUrl);
    for (let i = 0; i < count; i++)
      services.push(await spawnService(dir, databaseUrl ? { DATABASE_URL: databaseUrl } : {}));
    for (const s of services) await warm(s.url);
    const [a, b = a] = services.map((s) => s.url) as [string, string?];
    return [
      `card exchange alone, ${label}, ${ACCOUNTS} accounts, ${CONNECTIONS} connections, ${SECONDS} s`,
      await load([a, b ?? a]),
    ];
  } finally {
    await Promise.all(services.map((s) => killed(s.child)));
    rmSync(dir, { recursive: true, force: true });
  }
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
    const figures = [
      await row("SQLite, one process", 1),
      await row("PostgreSQL, one process", 1, url("bench_one")),
      await row("PostgreSQL, two processes", 2, url("bench_two")),
    ];
    const width = Math.max(...figures.map(([k]) => k.length));
    for (const [k, v] of figures) console.log(`  ${k.padEnd(width)}  ${v}`);
  } finally {
    cluster.stop();
  }
}
