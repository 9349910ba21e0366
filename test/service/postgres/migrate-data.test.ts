// An existing SQLite data folder copied into PostgreSQL: every table's count and checksum the same,
// and a service on the copy answers what the folder's service answered.
import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { hashPin } from "../../../server/exchanges/pin-hash.ts";
import { sqliteStore } from "../../../server/exchanges/sqlite-store.ts";
import { webcontrolUrl } from "../../../src/services/webcontrol.ts";
import { databaseFor, dropDatabaseFor } from "../engine.ts";
import { killed, type ServiceProcess, spawnService } from "../process.ts";

const folder = mkdtempSync(join(tmpdir(), "lumvera-migrate-"));
const target = mkdtempSync(join(tmpdir(), "lumvera-migrate-to-"));
const children: ServiceProcess[] = [];
afterAll(async () => {
  await Promise.all(children.map((c) => killed(c.child)));
  await dropDatabaseFor(target);
  rmSync(folder, { recursive: true, force: true });
  rmSync(target, { recursive: true, force: true });
});

const device = (uuid: string) =>
  `reg=1&app=lumvera&appver=1.0&uuid=${uuid}&model=Pixel&platform=Android&version=14&gmail=&lang=hu-HU`;

test("a data folder is copied with its counts and checksums the same, and the copy serves as the folder did", async () => {
  const store = sqliteStore(folder, { now: Date.now });
  const hash = await hashPin("1357");
  for (let i = 0; i < 30; i++) {
    const id = (await store.accounts.create(`copy${i}@example.hu`, hash, 1000 + i)) as number;
    if (i % 3 !== 0) await store.accounts.setCard(id, { ertek: "Q", szin: i % 2 ? "kor" : "pikk" }, 2000 + i);
    if (i % 5 === 0) await store.sessions.open(id, 3000);
  }
  await store.messages.setMessage("Régi üzenet", 4000);
  const regids: number[] = [];
  for (let i = 0; i < 12; i++) {
    const d = {
      os: "android" as const,
      app: "lumvera",
      appver: "1",
      uuid: `dev-${i}`,
      model: "Pixel \u202e",
      platform: "Android",
      version: "14",
      gmail: i % 2 ? "" : "a@b.hu",
      lang: "hu-HU",
    };
    regids.push((await store.devices.register(d, 5000 + i)).regid);
  }
  await store.close();

  const url = (await databaseFor(target)) as string;
  const run = () =>
    spawnSync("npm", ["run", "-s", "migrate-data", "--", "--from", folder, "--to", url], {
      encoding: "utf8",
    });
  const copied = run();
  expect(copied.status).toBe(0);
  for (const [table, count] of Object.entries({
    accounts: 30,
    cards: 20,
    sessions: 6,
    devices: 12,
    messages: 1,
    deliveries: 12,
  })) {
    expect(copied.stdout).toMatch(
      new RegExp(`${table}\\s+${count} rows\\s+sha256 (\\w{16})\\s+=\\s+${count} rows\\s+sha256 \\1`),
    );
  }
  expect(copied.stdout).toContain("Every table is the same on both sides.");
  // a second copy would mix two sets of records: refused, the first copy untouched
  const again = run();
  expect(again.status).not.toBe(0);
  expect(again.stderr).toMatch(/has rows already/);

  const service = await spawnService(target, { DATABASE_URL: url });
  children.push(service);
  expect(await (await fetch(webcontrolUrl(service.url, "copy1@example.hu", "1357"))).text()).toBe("953");
  expect(await (await fetch(webcontrolUrl(service.url, "copy3@example.hu", "1357"))).text()).toBe("");
  const known = await (await fetch(`${service.url}/android/save_account.php?${device("dev-4")}`)).json();
  expect(known).toEqual({ regid: regids[4] });
  // registration numbers go on from the folder's, never handing out one again
  const fresh = (await (
    await fetch(`${service.url}/android/save_account.php?${device("dev-new")}`)
  ).json()) as { regid: number };
  expect(fresh.regid).toBeGreaterThan(Math.max(...regids));
  expect(
    execFileSync("npm", ["run", "-s", "devices"], {
      encoding: "utf8",
      env: { ...process.env, DATABASE_URL: url },
    }),
  ).toMatch(/^13 devices registered/);
});
