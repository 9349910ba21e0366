// The card exchange under load: one service process on loopback, autocannon from this one. Figures
// only; `npm run bench` runs it after the app's own figures (it needs a built dist/).
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { encodeCardCode } from "../../contract/card-code.ts";
import { openDatabase } from "../../server/exchanges/database.ts";
import { GUESS_LIMIT } from "../../server/exchanges/index.ts";
import { hashPin } from "../../server/exchanges/pin-hash.ts";
import { webcontrolUrl } from "../../src/services/webcontrol.ts";
import { killed, spawnService } from "../service/process.ts";
import { cardSetFigures } from "./card-set.ts";

const PIN = "24680";
const CONNECTIONS = 32;
const SECONDS = 10;
const CARD_CODE = encodeCardCode("Q", "kor") as string;

/** A data folder with `count` accounts, each with a card set. */
async function seeded(count: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-bench-"));
  const db = openDatabase(dir);
  // one hash for all: the load is on the lookups, and a thousand scrypts would only slow the set-up
  const hash = await hashPin(PIN);
  const account = db.prepare("INSERT INTO accounts (uid, pin_hash, created_at) VALUES (?, ?, ?)");
  const card = db.prepare(
    "INSERT INTO cards (account_id, ertek, szin, changed_at) VALUES (?, 'Q', 'kor', ?)",
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = account.run(`bench${i}@example.hu`, hash, Date.now()).lastInsertRowid;
      card.run(id, Date.now());
    }
  })();
  db.close();
  return dir;
}

async function measure(accounts: number, fullApp: boolean): Promise<string[]> {
  const dir = await seeded(accounts);
  const service = await spawnService(dir, fullApp ? { FULL_APP: "1" } : {});
  try {
    const paths = Array.from({ length: accounts }, (_, i) => webcontrolUrl("", `bench${i}@example.hu`, PIN));
    // Each account's first fetch pays its scrypt; the detector's later ones are the steady load. The
    // first fetches go fewer at a time than the guessing limit: a right PIN counts as a try until its
    // scrypt ends, so 50 at once from one address would leave most accounts refused, their replies
    // empty and cheap, and the figures would not be of the card exchange.
    const batch = GUESS_LIMIT.max - 2;
    for (let i = 0; i < paths.length; i += batch) {
      const bodies = await Promise.all(
        paths.slice(i, i + batch).map((p) => fetch(`${service.url}${p}`).then((r) => r.text())),
      );
      if (bodies.some((b) => b !== CARD_CODE))
        throw new Error(`a first fetch did not get the card: ${bodies}`);
    }
    // requests built once, each connection going round all accounts, and every reply checked to be
    // the card: a load generator rebuilding each request would take CPU from the service it measures
    const load = (duration: number) =>
      autocannon({
        url: service.url,
        connections: CONNECTIONS,
        duration,
        requests: paths.map((path) => ({ path })),
        verifyBody: (body) => body === CARD_CODE,
      });
    // two seconds for the service's code to warm up, then the measurement
    await load(2);
    const result = await load(SECONDS);
    const bad = result.non2xx + result.errors + result.timeouts + result.mismatches;
    return [
      `card exchange${fullApp ? "" : " alone"}, ${accounts} account${accounts === 1 ? "" : "s"}, ${CONNECTIONS} connections, ${SECONDS} s`,
      `${Math.round(result.requests.average)} requests/s, p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms` +
        `, ${bad} failed of ${result.requests.total}`,
    ];
  } finally {
    await killed(service.child);
    rmSync(dir, { recursive: true, force: true });
  }
}

// the whole service as `npm start` runs it (its rate limit raised), then the exchanges without the
// rate limit and static files in front, to show what those cost
const figures = [await measure(1, true), await measure(1000, true), await measure(1000, false)];
figures.push(...(await cardSetFigures()));
const width = Math.max(...figures.map(([k]) => (k as string).length));
console.log("\nLumvera service benchmarks (goal: at least 10,000 requests/s, p99 under 10 ms)");
for (const [k, v] of figures) console.log(`  ${(k as string).padEnd(width)}  ${v}`);
