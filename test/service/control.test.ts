// The control page's API on a real service: accounts, sign-in, the card, and what a cross-site page
// or a stale session can and cannot do.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { api, cardCode, type Signed, START, signIn, startService, type TestService } from "./service.ts";

/**
 * Drives the control API over HTTP on one service shared by the whole file, and reads each card
 * back through the detector's own request as well as the control state. Accounts made in one test
 * stay for the later ones, so each user ID is registered once and signed in again afterwards. The
 * service's clock is moved by hand with advance and does not go back, so tests that expect exact
 * times or live sessions depend on running before the 30-day one.
 */
let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe("accounts and sign-in", () => {
  test("an account is made, its cookie is HttpOnly, Secure and SameSite=Strict, and it signs in again", async () => {
    const made = await api(service, "POST", "/control/api/accounts", {
      uid: " Anna@Example.hu ",
      pin: "4821",
    });
    expect(made.status).toBe(201);
    expect(made.json).toMatchObject({ uid: "anna@example.hu", card: null, changedAt: null });
    expect(made.headers.get("cache-control")).toBe("no-store");
    const cookie = made.headers.get("set-cookie") ?? "";
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/Secure/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(cookie).toMatch(/Path=\/control\//);

    // The same ID with another PIN is refused, and the sign-in below with 4821 shows that the
    // attempt did not replace the first PIN.
    const again = await api(service, "POST", "/control/api/accounts", {
      uid: "anna@example.hu",
      pin: "1111",
    });
    expect(again.status).toBe(409);
    expect(again.headers.get("cache-control")).toBe("no-store");
    expect(
      (await api(service, "POST", "/control/api/session", { uid: "ANNA@example.hu", pin: "4821" })).status,
    ).toBe(200);
    expect(
      (await api(service, "POST", "/control/api/session", { uid: "anna@example.hu", pin: "4822" })).status,
    ).toBe(401);
    // An unknown ID gets the same status as a wrong PIN, so the status does not tell which
    // accounts exist.
    expect(
      (await api(service, "POST", "/control/api/session", { uid: "nobody@example.hu", pin: "4821" })).status,
    ).toBe(401);
  });

  test.each([
    ["no e-mail", { uid: "anna", pin: "1234" }],
    ["a 3-digit PIN", { uid: "a@b.hu", pin: "123" }],
    ["a 9-digit PIN", { uid: "a@b.hu", pin: "123456789" }],
    ["letters in the PIN", { uid: "a@b.hu", pin: "12a4" }],
    ["a PIN as a number", { uid: "a@b.hu", pin: 1234 }],
    ["an over-long user ID", { uid: `${"x".repeat(250)}@b.hu`, pin: "1234" }],
    ["an array", ["a@b.hu", "1234"]],
  ])("an account with %s is refused", async (_, body) => {
    expect((await api(service, "POST", "/control/api/accounts", body)).status).toBe(400);
  });

  test("a text body, a foreign origin or a cross-site fetch cannot sign in or make an account", async () => {
    // The account is made first and the right PIN is used throughout, so a refusal below can only
    // come from the content type or the headers.
    await signIn(service, "bela@example.hu", "5555");
    // Uses fetch directly to set text/plain, a type that a page on another site can send without a
    // CORS preflight.
    const text = await fetch(`${service.url}/control/api/session`, {
      method: "POST",
      headers: { "content-type": "text/plain" },
      body: JSON.stringify({ uid: "bela@example.hu", pin: "5555" }),
    });
    expect(text.status).toBe(400);
    // Each header is sent alone, so either one has to be enough for a refusal.
    const foreign: Record<string, string>[] = [
      { origin: "https://evil.example" },
      { "sec-fetch-site": "cross-site" },
    ];
    for (const headers of foreign) {
      const r = await api(
        service,
        "POST",
        "/control/api/session",
        { uid: "bela@example.hu", pin: "5555" },
        undefined,
        headers,
      );
      expect(r.status).toBe(403);
      // A refusal that still set a cookie would sign the browser in all the same.
      expect(r.headers.get("set-cookie")).toBeNull();
    }
  });
});

describe("the card", () => {
  // One session for the whole block. The tests set the card they need first, so they do not lean
  // on what an earlier one left.
  let page: Signed;
  beforeAll(async () => {
    page = await signIn(service, "cili@example.hu", "97531");
  });

  test("set, shown in the state with its time, fetched by the detector, and cleared", async () => {
    const set = await api(service, "PUT", "/control/api/card", { ertek: "Q", szin: "kor" }, page);
    expect(set.status).toBe(200);
    // The exact time holds only while nothing has advanced the clock before this test.
    expect(set.json).toMatchObject({
      card: { ertek: "Q", szin: "kor" },
      changedAt: Date.parse("2026-12-23T20:00:00Z"),
    });
    // The codes in this file are written out rather than computed with the encoder, so a change in
    // the encoding shows up here.
    expect(await cardCode(service, "cili@example.hu", "97531")).toBe("953");
    // One minute on, so the clearing must carry its own time, 20:01, and not keep that of the card
    // it removed.
    service.advance(60_000);
    const cleared = await api(service, "DELETE", "/control/api/card", undefined, page);
    expect(cleared.json).toMatchObject({ card: null, changedAt: Date.parse("2026-12-23T20:01:00Z") });
    expect(await cardCode(service, "cili@example.hu", "97531")).toBe("");
    expect((await api(service, "GET", "/control/api/state", undefined, page)).json).toMatchObject({
      uid: "cili@example.hu",
      card: null,
    });
  });

  test.each([
    ["a value of 1", { ertek: "1", szin: "kor" }],
    ["a suit of hearts in English", { ertek: "Q", szin: "hearts" }],
    ["markup", { ertek: "<b>Q</b>", szin: "kor" }],
    ["SQL", { ertek: "Q'; DROP TABLE cards; --", szin: "kor" }],
    ["no suit", { ertek: "Q" }],
  ])("a card with %s is refused and the card stays", async (_, body) => {
    // A known card is set first, so that a refused write which still cleared or replaced it would
    // change the code read at the end.
    await api(service, "PUT", "/control/api/card", { ertek: "7", szin: "karo" }, page);
    expect((await api(service, "PUT", "/control/api/card", body, page)).status).toBe(400);
    expect(await cardCode(service, "cili@example.hu", "97531")).toBe("77");
  });

  test("without the CSRF token, with another's token, or from another origin nothing changes", async () => {
    await api(service, "PUT", "/control/api/card", { ertek: "K", szin: "pikk" }, page);
    const other = await signIn(service, "dora@example.hu", "2468");
    // The first two pair a good cookie with a wrong token, the second being valid for another
    // account. The last two have both right and fail on the headers alone, and even same-site is
    // refused, since a sibling subdomain is not the same origin.
    const attempts: [Signed, Record<string, string>][] = [
      [{ cookie: page.cookie, csrf: "" }, {}],
      [{ cookie: page.cookie, csrf: other.csrf }, {}],
      [page, { origin: "https://evil.example" }],
      [page, { "sec-fetch-site": "same-site" }],
    ];
    for (const [signed, headers] of attempts) {
      const r = await api(service, "PUT", "/control/api/card", { ertek: "2", szin: "kor" }, signed, headers);
      // Accepts 401 as well as 403, because the cases may be turned away by different checks. What
      // matters is that both writing methods fail.
      expect(r.status).toBeGreaterThanOrEqual(401);
      expect(
        (await api(service, "DELETE", "/control/api/card", undefined, signed, headers)).status,
      ).toBeGreaterThanOrEqual(401);
    }
    expect(await cardCode(service, "cili@example.hu", "97531")).toBe("751");
  });

  test("a restarted service reads the card last set, though the running one answered from memory", async () => {
    // A directory of its own, because two services open it one after the other and it has to
    // outlive the first.
    const dataDir = mkdtempSync(join(tmpdir(), "lumvera-restart-"));
    try {
      const first = await startService({ dataDir });
      const own = await signIn(first, "ede@example.hu", "1357");
      await api(first, "PUT", "/control/api/card", { ertek: "A", szin: "treff" }, own);
      // Read between the two writes, so an answer remembered from here would show up as 19 instead
      // of 157 in the next read.
      expect(await cardCode(first, "ede@example.hu", "1357")).toBe("19");
      first.advance(5_000);
      await api(first, "PUT", "/control/api/card", { ertek: "10", szin: "karo" }, own);
      expect(await cardCode(first, "ede@example.hu", "1357")).toBe("157");
      await first.close();
      const second = await startService({ dataDir });
      try {
        expect(await cardCode(second, "ede@example.hu", "1357")).toBe("157");
        // The cookie came from the first service, so this also shows that sessions survive a
        // restart. The time expected is that of the second write, five seconds after START.
        const state = await api(second, "GET", "/control/api/state", undefined, own);
        expect(state.json).toMatchObject({ card: { ertek: "10", szin: "karo" }, changedAt: START + 5_000 });
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test("after signing out the session is gone", async () => {
    // A second session for an account that beforeAll already made, hence the false. Signing out
    // must end this one and leave the block's own page signed in.
    const own = await signIn(service, "cili@example.hu", "97531", false);
    expect((await api(service, "DELETE", "/control/api/session", undefined, own)).status).toBe(204);
    expect((await api(service, "GET", "/control/api/state", undefined, own)).status).toBe(401);
    expect((await api(service, "PUT", "/control/api/card", { ertek: "2", szin: "kor" }, own)).status).toBe(
      401,
    );
    // the other session of the same account goes on
    expect((await api(service, "GET", "/control/api/state", undefined, page)).status).toBe(200);
  });

  test("a page with no session at all is the plain signed-out start, not a refusal", async () => {
    const fresh = await api(service, "GET", "/control/api/state");
    expect(fresh.status).toBe(204);
    const made = await signIn(service, "cili@example.hu", "97531", false);
    // Replaces the value between the first equals sign and the next semicolon and keeps the
    // cookie's name, so the service sees a session cookie it does not know. That is a 401, while
    // no cookie at all is a 204.
    const forged = { ...made, cookie: made.cookie.replace(/=[^;]*/, "=not-a-session") };
    expect((await api(service, "GET", "/control/api/state", undefined, forged)).status).toBe(401);
  });

  test("a session ends after 30 days", async () => {
    const own = await signIn(service, "cili@example.hu", "97531", false);
    // One millisecond past the limit. This also outdates the session held in page, so a test that
    // uses page has to come before this one.
    service.advance(30 * 24 * 3600 * 1000 + 1);
    expect((await api(service, "GET", "/control/api/state", undefined, own)).status).toBe(401);
  });
});
