// The card set through the control page's API, and the card exchange, each beside its floor (the
// same essential work on a bare route, see floor-service.ts), in one run on this machine.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { killed, spawnListener, spawnService } from "../service/process.ts";

const CONNECTIONS = 32;
const SECONDS = 10;
/**
 * Autocannon steps through its request list on each connection, so consecutive writes carry
 * different cards instead of repeating one.
 */
const CARDS = [
  { ertek: "Q", szin: "kor" },
  { ertek: "7", szin: "pikk" },
  { ertek: "A", szin: "karo" },
];

type Request = { method?: "GET" | "PUT"; path: string; headers?: Record<string, string>; body?: string };

interface Figure {
  perSecond: number;
  text: string;
}

/**
 * Both runs use the same URL and request list; the warm-up's result is dropped, so only the second
 * run reaches the figures.
 */
async function load(url: string, requests: Request[]): Promise<Figure> {
  const run = (duration: number) =>
    autocannon({ url, connections: CONNECTIONS, duration, requests: requests as autocannon.Request[] });
  // two seconds for the code to warm up, then the measurement
  await run(2);
  const r = await run(SECONDS);
  const bad = r.non2xx + r.errors + r.timeouts;
  // The mean of the per-second request counts, kept as a number beside the text because the caller
  // divides two of them.
  const perSecond = Math.round(r.requests.average);
  return {
    perSecond,
    text: `${perSecond} requests/s, p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms, ${bad} failed of ${r.requests.total}`,
  };
}

/**
 * One PUT per card, all to the same path. Extra headers are spread last, so they would replace the
 * content type if they named it.
 */
const puts = (path: string, headers: Record<string, string> = {}): Request[] =>
  CARDS.map((card) => ({
    method: "PUT",
    path,
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(card),
  }));

/**
 * Creates the account and returns the two headers the card writes carry. Any status but 201
 * throws, so the load never starts without a session.
 */
async function signedIn(url: string): Promise<Record<string, string>> {
  const res = await fetch(`${url}/control/api/accounts`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ uid: "bench-set@example.hu", pin: "24680" }),
  });
  if (res.status !== 201) throw new Error(`could not make the bench account: ${res.status}`);
  // Keeps only the name=value pair: "a=b; Path=/" becomes "a=b", since the attributes don't belong
  // in a request's cookie header.
  const cookie = (res.headers.get("set-cookie") ?? "").split(";")[0] as string;
  const { csrf } = (await res.json()) as { csrf: string };
  return { cookie, "x-lumvera-csrf": csrf };
}

/** Rows for the bench's table: each exchange and its floor, side by side. */
export async function cardSetFigures(): Promise<[string, string][]> {
  const dir = mkdtempSync(join(tmpdir(), "lumvera-bench-set-"));
  const rows: [string, string][] = [];
  const floor = await spawnListener("test/bench/floor-service.ts", dir);
  const service = await spawnService(join(dir, "service"));
  const label = `${CONNECTIONS} connections, ${SECONDS} s`;
  try {
    const headers = await signedIn(service.url);
    // The loads are awaited one after another, so they don't compete with each other for the
    // machine.
    const exchangeFloor = await load(floor.url, [{ path: "/floor/card" }]);
    const setFloor = await load(floor.url, puts("/floor/card"));
    const set = await load(service.url, puts("/control/api/card", headers));
    rows.push([`card exchange, floor (bare route, card in memory), ${label}`, exchangeFloor.text]);
    rows.push([`card set, floor (bare route, same durable write), ${label}`, setFloor.text]);
    // With 4000 requests/s here and 8000 on the floor, this prints 0.50x: higher is closer to the
    // floor.
    rows.push([
      `card set through the control API, ${label}`,
      `${set.text} (${(set.perSecond / setFloor.perSecond).toFixed(2)}x the floor)`,
    ]);
  } finally {
    // Both processes are stopped before their directory is deleted, even when a load throws.
    await Promise.all([killed(floor.child), killed(service.child)]);
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
