// The detector's card exchange on a real service, read through the app's own decoder.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { decodeCardCode, encodeCardCode } from "../../contract/card-code.ts";
import { ERTEKEK, SZINEK } from "../../contract/cards.ts";
import { webcontrolUrl } from "../../src/services/webcontrol.ts";
import { api, cardCode, type Signed, signIn, startService, type TestService } from "./service.ts";

/**
 * Sets cards through the control page's API and fetches them back from the address the detector
 * uses, comparing the plain text reply with what was set. One service and one signed-in user,
 * `page`, serve the whole file, so a card set by one test is still there for the next. The later
 * tests turn to what the reply must not reveal, which origins may read it and which queries are
 * refused.
 */
let service: TestService;
let page: Signed;
beforeAll(async () => {
  service = await startService({ appOrigins: ["https://app.example"] });
  page = await signIn(service, "erno@example.hu", "8642");
});
afterAll(() => service.close());

test("every one of the 52 cards set on the control page comes back as itself through the app's decoder", async () => {
  for (const szin of SZINEK) {
    for (const ertek of ERTEKEK) {
      // Each card has to be stored before it is fetched, since the next one replaces it; the loop
      // therefore cannot run in parallel.
      await api(service, "PUT", "/control/api/card", { ertek, szin }, page);
      // the very address the detector builds
      const res = await fetch(webcontrolUrl(service.url, "erno@example.hu", "8642"));
      expect(res.headers.get("content-type")).toBe("text/plain; charset=utf-8");
      expect(decodeCardCode(await res.text())).toEqual({ ertek, szin });
    }
  }
  // A value or suit outside the two lists has no code, so the encoder gives null instead of a
  // wrong card.
  expect(encodeCardCode("1", "kor")).toBeNull();
  expect(encodeCardCode("Q", "hearts")).toBeNull();
});

test("no card, an unknown user ID and a wrong PIN get one and the same reply", async () => {
  // This user exists and has the right PIN but has set no card, which is the first of the four
  // cases below.
  await signIn(service, "ferenc@example.hu", "1357");
  // With a card set, the wrong PIN row has something to hide: 8643 must get the empty reply while
  // 8642 gets `953`, the code for this card.
  await api(service, "PUT", "/control/api/card", { ertek: "Q", szin: "kor" }, page);
  const replies = await Promise.all(
    [
      ["ferenc@example.hu", "1357"],
      ["nobody@example.hu", "8642"],
      ["erno@example.hu", "8643"],
      ["?????", "?????"],
    ].map(async ([uid, pin]) => {
      const res = await fetch(webcontrolUrl(service.url, uid as string, pin as string));
      return { status: res.status, type: res.headers.get("content-type"), body: await res.text() };
    }),
  );
  // Status, type and body are compared together, so no part of the reply tells a caller whether
  // the user ID exists.
  for (const reply of replies)
    expect(reply).toEqual({ status: 200, type: "text/plain; charset=utf-8", body: "" });
  // and the right PIN still gets the card, in any case of the address
  expect(await cardCode(service, "ERNO@example.hu", "8642")).toBe("953");
});

describe("which pages may read the reply", () => {
  // A null means that the header is absent. `Vary` must name `Origin` in all three cases, or a
  // cache could hand one origin's reply to another.
  test.each([
    ["a configured app origin", "https://app.example", "https://app.example"],
    ["any other origin", "https://evil.example", null],
    ["the same origin", undefined, null],
  ])("%s", async (_, origin, allowed) => {
    const res = await fetch(webcontrolUrl(service.url, "erno@example.hu", "8642"), {
      headers: origin ? { origin } : {},
    });
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
    expect(res.headers.get("vary")).toMatch(/Origin/);
  });
});

// These queries are malformed and get 400, unlike a wrong PIN, which gets 200. `%4` lacks its
// second hex digit, and `%C0` never occurs in valid UTF-8. They are written by hand because the
// app's own URL builder is not meant to produce them.
test.each([
  ["no PIN", "app=lumvera&uid=erno%40example.hu"],
  ["a broken escape", "app=lumvera&uid=erno%4&pin=8642"],
  ["bytes that are not UTF-8", "app=lumvera&uid=erno%C0%40example.hu&pin=8642"],
  ["a key twice", "app=lumvera&uid=a%40b.hu&uid=erno%40example.hu&pin=8642"],
  ["a 10 KB PIN", `app=lumvera&uid=erno%40example.hu&pin=${"8".repeat(10_000)}`],
])("a query with %s is refused", async (_, query) => {
  const res = await fetch(`${service.url}/android/webcontrol_get.php?${query}`);
  expect(res.status).toBe(400);
  expect(await res.text()).toBe("");
});

// The query is well formed, so this is the 200 of a missing card and not the 400 of a broken
// query.
test("another app identifier gets the empty reply", async () => {
  const res = await fetch(
    `${service.url}/android/webcontrol_get.php?app=other&uid=erno%40example.hu&pin=8642`,
  );
  expect([res.status, await res.text()]).toEqual([200, ""]);
});
