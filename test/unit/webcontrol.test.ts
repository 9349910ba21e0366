/*
 * Checks the path of a card from the web service: query values are encoded, the address is built
 * from them, the reply is fetched under a time limit and its text is decoded into a value and a
 * suit. The stages are tested apart; the fetch hands on the raw body, or null when there is no
 * card. The fake platform takes the place of network and clock, which lets a test choose when a
 * reply, a failure or the timeout happens.
 */
import { describe, expect, test } from "vitest";
import { decodeCardCode } from "../../contract/card-code.ts";
import { percentEncode } from "../../src/services/percent-encode.ts";
import { fetchCardBody, WEBCONTROL_TIMEOUT_MS, webcontrolUrl } from "../../src/services/webcontrol.ts";
import { fakePlatform } from "./fake-platform.ts";

describe("percent-encoding of query values", () => {
  // encodeURIComponent leaves !'()* as they are, so that row asks for more than it gives.
  // Characters beyond ASCII go out as their UTF-8 bytes: three for the euro sign, four for the
  // emoji.
  test.each([
    ["?????", "%3F%3F%3F%3F%3F"],
    ["magus.anna+show@example.hu", "magus.anna%2Bshow%40example.hu"],
    ["!'()*", "%21%27%28%29%2A"],
    ["AZaz09-._~", "AZaz09-._~"],
    ["a b&c=d/e", "a%20b%26c%3Dd%2Fe"],
    ["Kőr", "K%C5%91r"],
    ["€😀", "%E2%82%AC%F0%9F%98%80"],
    ["", ""],
  ])("%j is sent as %j", (value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  // encodeURIComponent throws a URIError on a lone surrogate.
  test("a lone surrogate goes out as the replacement character instead of stopping the request", () => {
    expect(percentEncode("a\uD800b")).toBe("a%EF%BF%BDb");
  });
});

describe("the service address", () => {
  test("keys in the order app, uid, pin, each value encoded", () => {
    expect(webcontrolUrl("https://cards.example", "?????", "!'()*")).toBe(
      "https://cards.example/android/webcontrol_get.php?app=lumvera&uid=%3F%3F%3F%3F%3F&pin=%21%27%28%29%2A",
    );
  });

  test("a base with a path or a trailing slash keeps one slash before the path", () => {
    expect(webcontrolUrl("https://x.example/magic/", "u", "1")).toBe(
      "https://x.example/magic/android/webcontrol_get.php?app=lumvera&uid=u&pin=1",
    );
  });
});

describe("the reply decoder", () => {
  // The first character gives the value, changed by a 5 right after it, and the last gives the
  // suit: in 957 the 9 and 5 make Q and the 7 makes karo. In 13 followed by a newline the newline
  // is last, so there is a value but no suit.
  test.each([
    // the worked examples
    ["151", "10", "pikk"],
    ["353", "J", "kor"],
    ["957", "Q", "karo"],
    ["759", "K", "treff"],
    ["13", "A", "kor"],
    ["21", "2", "pikk"],
    ["1", "A", "pikk"],
    // one character is its own first and last
    ["3", "3", "kor"],
    ["7", "7", "karo"],
    ["9", "9", "treff"],
    // the 5 is also the last character: a value and no suit
    ["15", "10", ""],
    ["2", "2", ""],
    // 3, 7, 9 without a following 5 are the values themselves
    ["391", "3", "pikk"],
    ["7x3", "7", "kor"],
    // characters between the second and the last are ignored
    ["95xyz--1", "Q", "pikk"],
    // no suit digit at the end
    ["13\n", "A", ""],
    ["13 ", "A", ""],
    ["10", "A", ""],
    ["12", "A", ""],
    ["14", "A", ""],
    ["155", "10", ""],
    ["16", "A", ""],
    ["18", "A", ""],
    // no usable value
    ["01", "", "pikk"],
    ["x3", "", "kor"],
    [" 13", "", "kor"],
    ["٣", "", ""],
    ["<b>1</b>", "", ""],
  ])("%j gives value %j and suit %j", (body, ertek, szin) => {
    expect(decodeCardCode(body)).toEqual({ ertek, szin });
  });
});

describe("the request", () => {
  const url = "https://s.example/android/webcontrol_get.php?app=lumvera&uid=u&pin=p";

  test.each([
    ["a card code", { ok: true, status: 200, body: "353" }, "353"],
    ["a body kept exactly as received", { ok: true, status: 200, body: " 13\n" }, " 13\n"],
    ["an empty body", { ok: true, status: 200, body: "" }, null],
    ["an HTTP error", { ok: false, status: 500, body: "151" }, null],
  ])("%s", async (_, reply, expected) => {
    const p = fakePlatform();
    const answer = fetchCardBody(p.http, p.clock, url);
    // The request has to go out within the call itself, as nothing is awaited before this check.
    expect(p.requests).toHaveLength(1);
    expect(p.requests[0]?.url).toBe(url);
    p.requests[0]?.reply(reply);
    expect(await answer).toBe(expected);
    expect(p.pendingTimers()).toBe(0);
  });

  test("a transport failure counts as no card", async () => {
    const p = fakePlatform();
    const answer = fetchCardBody(p.http, p.clock, url);
    p.requests[0]?.fail();
    expect(await answer).toBeNull();
  });

  test("a reply that never comes counts as no card after the time limit, and a later reply is dropped", async () => {
    const p = fakePlatform();
    let settled: string | null | undefined;
    void fetchCardBody(p.http, p.clock, url).then((b) => {
      settled = b;
    });
    expect(p.requests[0]?.timeoutMs).toBe(WEBCONTROL_TIMEOUT_MS);
    p.advance(WEBCONTROL_TIMEOUT_MS - 1);
    // One microtask turn is all the answer gets to arrive, here and below, so an extra await on
    // the way to it can fail this test.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    p.advance(1);
    await Promise.resolve();
    expect(settled).toBeNull();
    p.requests[0]?.reply({ ok: true, status: 200, body: "151" });
    await Promise.resolve();
    expect(settled).toBeNull();
  });
});
