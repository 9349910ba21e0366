// Two service processes sharing one PostgreSQL database, as behind a proxy: what is set through one is
// what the other answers, ten wrong PINs are ten across both, a process killed mid-write loses nothing
// it acknowledged while the other goes on answering, and a detector listening on one hears the other.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { encodeCardCode } from "../../../contract/card-code.ts";
import { ERTEKEK, SZINEK } from "../../../contract/cards.ts";
import { databaseFor, dropDatabaseFor, storedRows } from "../engine.ts";
import { listenLive } from "../live-stream.ts";
import { killed, type ServiceProcess, spawnService } from "../process.ts";
import { api, cardCode, type Signed, signIn, type TestService } from "../service.ts";

const dataDir = mkdtempSync(join(tmpdir(), "lumvera-two-"));
const children: ServiceProcess[] = [];
let a: ServiceProcess;
let b: ServiceProcess;
const as = (p: ServiceProcess) => ({ url: p.url }) as TestService;

async function spawnShared(): Promise<ServiceProcess> {
  const url = (await databaseFor(dataDir)) as string;
  const child = await spawnService(dataDir, { DATABASE_URL: url });
  children.push(child);
  return child;
}

beforeAll(async () => {
  [a, b] = await Promise.all([spawnShared(), spawnShared()]);
});
afterAll(async () => {
  await Promise.all(children.map((c) => killed(c.child)));
  await dropDatabaseFor(dataDir);
  rmSync(dataDir, { recursive: true, force: true });
});

const setCard = (p: ServiceProcess, page: Signed, card: { ertek: string; szin: string } | null) =>
  card
    ? api(as(p), "PUT", "/control/api/card", card, page)
    : api(as(p), "DELETE", "/control/api/card", undefined, page);

describe("two processes on one database", () => {
  test("a card set through A is what B answers next, also after B answered an older one from memory", async () => {
    const page = await signIn(as(a), "kati@example.hu", "2468");
    expect(await cardCode(as(b), "kati@example.hu", "2468")).toBe("");
    for (const card of [
      { ertek: "Q", szin: "kor" },
      { ertek: "7", szin: "pikk" },
      null,
      { ertek: "10", szin: "karo" },
    ]) {
      expect((await setCard(a, page, card)).status).toBe(200);
      const code = card ? encodeCardCode(card.ertek, card.szin) : "";
      expect(await cardCode(as(b), "kati@example.hu", "2468")).toBe(code);
    }
    // B's control API sees A's session and card
    const state = await api(as(b), "GET", "/control/api/state", undefined, page);
    expect(state.json).toMatchObject({ uid: "kati@example.hu", card: { ertek: "10", szin: "karo" } });
  });

  test("ten wrong PINs spread over A and B lock the user ID on both, though B remembered the right PIN", async () => {
    await signIn(as(a), "lili@example.hu", "1357");
    const page = await signIn(as(a), "lili@example.hu", "1357", false);
    await setCard(a, page, { ertek: "A", szin: "pikk" });
    expect(await cardCode(as(b), "lili@example.hu", "1357")).toBe("11");
    // each from its own address: the user ID's count is what locks
    for (let i = 0; i < 10; i++) {
      const through = i % 2 === 0 ? a : b;
      expect(await cardCode(as(through), "lili@example.hu", "9999", `10.9.0.${i + 1}`)).toBe("");
    }
    for (const p of [a, b]) {
      expect(await cardCode(as(p), "lili@example.hu", "1357", "10.9.1.1")).toBe("");
      const signInAgain = await api(as(p), "POST", "/control/api/session", {
        uid: "lili@example.hu",
        pin: "1357",
      });
      expect(signInAgain.status).toBe(429);
    }
  });

  test("registration numbers handed out by A and B are unique, and increase in the order of the reports", async () => {
    const report = (p: ServiceProcess, uuid: string, from: string) =>
      fetch(
        `${p.url}/android/save_account.php?reg=1&app=lumvera&appver=1&uuid=${uuid}&model=m&platform=Android&version=14&gmail=&lang=hu-HU`,
        { headers: { "x-forwarded-for": from } },
      ).then((r) => r.json() as Promise<{ regid: number }>);
    const together = await Promise.all(
      Array.from({ length: 20 }, (_, i) => report(i % 2 ? a : b, `both-${i}`, `10.7.${i}.1`)),
    );
    expect(new Set(together.map((r) => r.regid)).size).toBe(20);
    const inTurn: number[] = [];
    for (let i = 0; i < 6; i++) inTurn.push((await report(i % 2 ? a : b, `turn-${i}`, `10.6.${i}.1`)).regid);
    expect(inTurn).toEqual([...inTurn].sort((x, y) => x - y));
    expect(Math.min(...inTurn)).toBeGreaterThan(Math.max(...together.map((r) => r.regid)));
    // a known device keeps its number through either process
    expect((await report(a, "both-3", "10.7.3.1")).regid).toBe(together[3]?.regid);
  });

  test("a card set through A reaches a detector listening on B, and so does a switch", async () => {
    const page = await signIn(as(a), "mari@example.hu", "8642");
    const detector = await listenLive(b.url, "mari@example.hu", "8642");
    try {
      expect(detector.status).toBe(200);
      expect((await detector.next()).name).toBe("kartya");
      await setCard(a, page, { ertek: "K", szin: "treff" });
      expect(await detector.next()).toMatchObject({ name: "kartya", data: expect.stringMatching(/^759\n/) });
      const sw = await api(as(a), "POST", "/control/api/switch", { next: "LIE" }, page);
      expect(sw.status).toBe(200);
      expect(await detector.next()).toEqual({ name: "valtas", data: "LIE", id: "" });
      // the control page, answered by A, counts the detector held by B, and when it took the card
      expect(sw.json.reached).toBe(1);
      const state = await api(as(a), "GET", "/control/api/state", undefined, page);
      expect(state.json).toMatchObject({ listening: 1, takenAt: expect.any(Number) });
    } finally {
      detector.close();
    }
    const gone = async () => (await api(as(a), "GET", "/control/api/state", undefined, page)).json.listening;
    while ((await gone()) !== 0) await new Promise((r) => setTimeout(r, 20));
  });
});

test("a card set while B's listening connection was cut reaches B's detector once B listens again", async () => {
  const page = await signIn(as(a), "nora@example.hu", "7531");
  const detector = await listenLive(b.url, "nora@example.hu", "7531");
  try {
    expect((await detector.next()).name).toBe("kartya");
    const admin = new pg.Client({ connectionString: await databaseFor(dataDir) });
    await admin.connect();
    try {
      const cut = await admin.query(
        "SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1",
        [`lumvera listener ${b.child.pid}`],
      );
      expect(cut.rowCount).toBe(1);
    } finally {
      await admin.end();
    }
    // written while B is not listening: its notice never reaches B
    expect((await setCard(a, page, { ertek: "3", szin: "karo" })).status).toBe(200);
    expect(await detector.next()).toMatchObject({ name: "kartya", data: expect.stringMatching(/^37\n/) });
    expect(await cardCode(as(b), "nora@example.hu", "7531")).toBe("37");
  } finally {
    detector.close();
  }
});

describe("A killed with SIGKILL in the middle of writes", () => {
  const CARDS = SZINEK.flatMap((szin) => ERTEKEK.map((ertek) => ({ ertek, szin })));
  const ACCOUNTS = 8;

  test("loses no acknowledged card, and B answers throughout", async () => {
    const victim = await spawnShared();
    const pages = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, i) =>
        api(
          as(victim),
          "POST",
          "/control/api/accounts",
          { uid: `kill${i}@example.hu`, pin: "24680" },
          undefined,
          {
            "x-forwarded-for": `10.8.0.${i + 1}`,
          },
        ).then((r) => ({
          cookie: (r.headers.get("set-cookie") ?? "").split(";")[0] as string,
          csrf: r.json.csrf as string,
        })),
      ),
    );
    const acked: (string | null)[] = pages.map(() => null);
    const inFlight: (string | null)[] = pages.map(() => null);
    let stop = false;
    let writes = 0;
    const writers = pages.map(async (page, i) => {
      for (let n = i; !stop; n++) {
        const card = CARDS[n % CARDS.length] as { ertek: string; szin: string };
        inFlight[i] = encodeCardCode(card.ertek, card.szin);
        try {
          if ((await setCard(victim, page, card)).status === 200) {
            acked[i] = inFlight[i] as string;
            writes++;
          }
        } catch {
          return;
        }
      }
    });
    // B answers the detectors all the while: every reply a card code or none, never a failure
    const failures: string[] = [];
    let answered = 0;
    const readers = pages.map(async (_, i) => {
      while (!stop) {
        const res = await fetch(
          `${b.url}/android/webcontrol_get.php?app=lumvera&uid=kill${i}%40example.hu&pin=24680`,
        );
        const body = await res.text();
        if (res.status !== 200 || !/^[0-9]*$/.test(body)) failures.push(`${res.status} ${body}`);
        answered++;
      }
    });

    while (writes < 400 || acked.some((c) => c === null)) await new Promise((r) => setTimeout(r, 5));
    await killed(victim.child);
    await new Promise((r) => setTimeout(r, 300));
    stop = true;
    await Promise.all([...writers, ...readers]);

    expect(failures).toEqual([]);
    expect(answered).toBeGreaterThan(0);
    const stored = await storedRows(
      dataDir,
      "SELECT uid, ertek, szin FROM cards JOIN accounts ON accounts.id = account_id WHERE uid LIKE 'kill%'",
    );
    for (const [i] of pages.entries()) {
      const code = await cardCode(as(b), `kill${i}@example.hu`, "24680");
      // the write in flight at the kill may or may not have made it
      expect([acked[i], inFlight[i]]).toContain(code);
      const row = stored.find((r) => r.uid === `kill${i}@example.hu`) as { ertek: string; szin: string };
      expect(encodeCardCode(row.ertek, row.szin)).toBe(code);
    }
    console.log(
      `two processes: ${writes} card writes acknowledged by A before its kill, ${answered} answers from B`,
    );
  });
});
