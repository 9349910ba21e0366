// SIGKILL in the middle of a burst of card writes and registrations: after a restart the database
// opens and every write the service had acknowledged is there.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, expect, test } from "vitest";
import { encodeCardCode } from "../../contract/card-code.ts";
import { ERTEKEK, SZINEK } from "../../contract/cards.ts";
import { DATABASE_FILE } from "../../server/exchanges/database.ts";
import { webcontrolUrl } from "../../src/services/webcontrol.ts";
import { killed, type ServiceProcess, spawnService } from "./process.ts";

const dataDir = mkdtempSync(join(tmpdir(), "lumvera-crash-"));
const children: ServiceProcess[] = [];
afterAll(async () => {
  await Promise.all(children.map((s) => killed(s.child)));
  rmSync(dataDir, { recursive: true, force: true });
});

const CARDS = SZINEK.flatMap((szin) => ERTEKEK.map((ertek) => ({ ertek, szin })));
const ACCOUNTS = 12;
const REGISTRARS = 6;

async function signUp(url: string, i: number): Promise<{ uid: string; cookie: string; csrf: string }> {
  const uid = `crash${i}@example.hu`;
  const res = await fetch(`${url}/control/api/accounts`, {
    method: "POST",
    // each from its own address, past the limit on new accounts per address
    headers: { "content-type": "application/json", "x-forwarded-for": `10.1.0.${i}` },
    body: JSON.stringify({ uid, pin: "24680" }),
  });
  const { csrf } = (await res.json()) as { csrf: string };
  return { uid, cookie: (res.headers.get("set-cookie") ?? "").split(";")[0] as string, csrf };
}

test("every acknowledged card and registration survives a SIGKILL", async () => {
  const first = await spawnService(dataDir);
  children.push(first);
  const accounts = await Promise.all(Array.from({ length: ACCOUNTS }, (_, i) => signUp(first.url, i)));

  // per account the last acknowledged card and the one still in flight; every acknowledged device
  const acked: (string | null)[] = accounts.map(() => null);
  const inFlight: (string | null)[] = accounts.map(() => null);
  const registered = new Map<string, number>();
  let stop = false;

  const writers = accounts.map(async (a, i) => {
    for (let n = i; !stop; n++) {
      const card = CARDS[n % CARDS.length] as { ertek: string; szin: string };
      inFlight[i] = encodeCardCode(card.ertek, card.szin);
      try {
        const res = await fetch(`${first.url}/control/api/card`, {
          method: "PUT",
          headers: { "content-type": "application/json", cookie: a.cookie, "x-lumvera-csrf": a.csrf },
          body: JSON.stringify(card),
        });
        if (res.status === 200) acked[i] = inFlight[i] as string;
      } catch {
        return;
      }
    }
  });
  const registrars = Array.from({ length: REGISTRARS }, async (_, r) => {
    for (let n = 0; !stop; n++) {
      const uuid = `crash-${r}-${n}`;
      try {
        const res = await fetch(
          `${first.url}/android/save_account.php?reg=1&app=lumvera&appver=1&uuid=${uuid}&model=m&platform=Android&version=14&gmail=&lang=hu-HU`,
          // each from its own address, past the limit on new devices per address
          { headers: { "x-forwarded-for": `10.${r + 2}.${(n >> 8) & 255}.${n & 255}` } },
        );
        if (res.status === 200) registered.set(uuid, ((await res.json()) as { regid: number }).regid);
      } catch {
        return;
      }
    }
  });

  // kill once the burst is well under way
  while (registered.size < 300 || acked.some((c) => c === null)) await new Promise((r) => setTimeout(r, 5));
  await killed(first.child);
  stop = true;
  await Promise.all([...writers, ...registrars]);

  const second = await spawnService(dataDir);
  children.push(second);
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    expect(db.pragma("integrity_check", { simple: true })).toBe("ok");
    const rows = db.prepare("SELECT uuid, id FROM devices").all() as { uuid: string; id: number }[];
    const stored = new Map(rows.map((r) => [r.uuid, r.id]));
    const missing = [...registered].filter(([uuid, regid]) => stored.get(uuid) !== regid);
    expect(missing).toEqual([]);
  } finally {
    db.close();
  }
  for (const [i, a] of accounts.entries()) {
    const code = await (await fetch(webcontrolUrl(second.url, a.uid, "24680"))).text();
    // the write in flight at the kill may or may not have made it
    expect([acked[i], inFlight[i]]).toContain(code);
  }
  console.log(
    `crash test: ${registered.size} registrations and ${ACCOUNTS} cards acknowledged before the kill`,
  );
  // two cold starts of the service's process and a dozen real scrypts: near a minute on a loaded machine
}, 180_000);
