// The database failing under a running service: held by another process, or refusing a write. The
// write is answered at once with what to do, the engine's own words stay in the log, and reads go on.
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { api, cardCode, type Signed, signIn, startService, type TestService } from "./service.ts";

/**
 * One service and one signed-in page serve all the tests here, and they depend on their order: the
 * stored card is the A of `beforeAll` until the first test ends by storing `card`, which the
 * second test then expects to find.
 */
let service: TestService;
let page: Signed;
let other: Database.Database;
const card = { ertek: "7", szin: "treff" };

beforeAll(async () => {
  service = await startService();
  page = await signIn(service, "faults@example.hu", "4711");
  await api(service, "PUT", "/control/api/card", { ertek: "A", szin: "pikk" }, page);
  // another process on the same file, as an operator command or a backup would be
  other = new Database(join(service.dataDir, "lumvera.sqlite"));
});
afterAll(async () => {
  other.close();
  await service.close();
});

describe("while another process holds the database's write lock", () => {
  test("a card set is answered 503 with Retry-After, and the card and the page's state are still read", async () => {
    // This takes the write lock without writing anything. Readers are not held up by it, which is
    // why the two reads below can succeed while the PUT cannot.
    other.exec("BEGIN IMMEDIATE");
    try {
      const r = await api(service, "PUT", "/control/api/card", card, page);
      expect(r.status).toBe(503);
      expect(r.headers.get("retry-after")).toBe("1");
      expect(r.json).toEqual({ error: "busy, try again" });
      // The code still belongs to the card set in `beforeAll`, so the refused write changed
      // nothing.
      expect(await cardCode(service, "faults@example.hu", "4711")).toBe("11");
      const state = await api(service, "GET", "/control/api/state", undefined, page);
      expect(state.json.card).toEqual({ ertek: "A", szin: "pikk" });
    } finally {
      // The lock has to go even when a check fails, or the writes of the later tests would meet it
      // too.
      other.exec("COMMIT");
    }
    // The same request goes through once the lock is gone, and it leaves `card` stored for the
    // next test.
    expect((await api(service, "PUT", "/control/api/card", card, page)).status).toBe(200);
  });
});

describe("a write the engine refuses", () => {
  test("is answered 500 without the engine's message, and the card kept is the old one", async () => {
    const secret = "constraint cards_secret in /var/lib/secret-path";
    // A trigger is part of the database file, so one made on this connection also stops the
    // service's writes. It fires on UPDATE, which fits because the user already has a card, and
    // ABORT undoes the statement. The message carries words that must not reach the answer.
    other.exec(`CREATE TRIGGER refuse BEFORE UPDATE ON cards BEGIN SELECT RAISE(ABORT, '${secret}'); END`);
    try {
      const res = await fetch(`${service.url}/control/api/card`, {
        method: "PUT",
        headers: { "content-type": "application/json", cookie: page.cookie, "x-lumvera-csrf": page.csrf },
        body: JSON.stringify({ ertek: "K", szin: "karo" }),
      });
      const body = await res.text();
      expect(res.status).toBe(500);
      expect(JSON.parse(body)).toEqual({ error: "not stored" });
      // The exact match above covers the parsed value; this one searches the raw text, in any
      // letter case.
      expect(body).not.toMatch(/secret|SQLITE|constraint/i);
      const state = await api(service, "GET", "/control/api/state", undefined, page);
      expect(state.json.card).toEqual(card);
    } finally {
      other.exec("DROP TRIGGER refuse");
    }
  });

  test("a malformed body is still told as the request's own fault", async () => {
    // The cookie and the token are valid, so the broken JSON is the only reason left to refuse.
    const res = await fetch(`${service.url}/control/api/card`, {
      method: "PUT",
      headers: { "content-type": "application/json", cookie: page.cookie, "x-lumvera-csrf": page.csrf },
      body: "{",
    });
    expect(res.status).toBe(400);
  });
});
