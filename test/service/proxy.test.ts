// Behind a proxy the client's address is the one the trusted proxy saw, whatever the client wrote into
// X-Forwarded-For, and every per-address limit counts an IPv6 /64 and an IPv4-mapped address as one.
import { afterEach, describe, expect, test } from "vitest";
import type { TrustProxy } from "../../server/config.ts";
import { trustProxyOf } from "../../server/config.ts";
import { type Fixture, fixtureDist, type Running, start } from "./fixture.ts";

/**
 * Held here rather than in the tests so that afterEach can close whatever a test started, even
 * when an assertion throws. The TRUST_PROXY tests start nothing, so both may be undefined.
 */
let fx: Fixture | undefined;
let running: Running | undefined;
// The server is closed before its fixture is removed, because it runs on the fixture's folders.
// Resetting both variables keeps a later test that starts nothing from closing the same server
// again.
afterEach(async () => {
  await running?.app.close();
  fx?.remove();
  running = undefined;
  fx = undefined;
});

/**
 * Gives the calling test a fresh data folder and server, so tries counted in one test do not carry
 * into the next. Call it once per test: a second call would overwrite both variables and leave the
 * first server running. Without rateLimitMax the spread adds no key, and the server's own default
 * applies.
 */
async function service(trustProxy: TrustProxy, rateLimitMax?: number): Promise<Running> {
  fx = fixtureDist();
  running = await start({
    distDir: fx.distDir,
    dataDir: fx.dataDir,
    appOrigins: [],
    trustProxy,
    ...(rateLimitMax && { rateLimitMax }),
  });
  return running;
}

/** Status of a sign-in (or an account creation) for `uid`, with the X-Forwarded-For the proxy passes on. */
async function post(r: Running, forwarded: string, uid: string, path = "session"): Promise<number> {
  const res = await fetch(`${r.http}/control/api/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-forwarded-for": forwarded },
    body: JSON.stringify({ uid, pin: "0000" }),
  });
  // The body is read although nobody looks at it, since an unread fetch body can keep its
  // connection busy.
  await res.arrayBuffer();
  return res.status;
}

/**
 * Sends the requests strictly one after another, so position i in the result is the i-th request.
 * Sent in parallel, the refusals could land at other positions and the comparison with
 * tenThenRefused would be unstable.
 */
const statuses = async (n: number, each: (i: number) => Promise<number>) => {
  const out: number[] = [];
  for (let i = 0; i < n; i++) out.push(await each(i));
  return out;
};
/**
 * For n = 12 this is ten 401s and then two 429s. The uids have no account, so a sign-in that is
 * still counted as a try answers 401. n must be at least 10, as a negative array length throws.
 */
const tenThenRefused = (n: number) => [...Array(10).fill(401), ...Array(n - 10).fill(429)];

describe("TRUST_PROXY", () => {
  // A bare number is a count of hops and "true" means one hop, while a comma list becomes an array
  // with the blanks trimmed. Empty text and "off" both give false.
  test.each([
    ["", false],
    ["off", false],
    ["1", 1],
    ["true", 1],
    ["2", 2],
    ["10.0.0.5, 10.1.0.0/16", ["10.0.0.5", "10.1.0.0/16"]],
  ])("%j is %j", (text, trust) => {
    expect(trustProxyOf(text)).toEqual(trust);
  });

  test("an address that is not one is refused with the setting's name", () => {
    expect(() => trustProxyOf("10.0.0.5, nginx")).toThrow(/TRUST_PROXY.*"nginx"/);
  });
});

describe("a client behind the proxy", () => {
  test.each([
    ["one trusted hop", 1 as TrustProxy],
    ["a named proxy", ["127.0.0.1"] as TrustProxy],
  ])("cannot dodge the PIN limit with a forged X-Forwarded-For (%s)", async (_, trust) => {
    const r = await service(trust);
    // the client writes the left entry, the proxy appends the address it saw
    const got = await statuses(12, (i) => post(r, `10.9.${i}.1, 203.0.113.9`, `user${i}@example.hu`));
    expect(got).toEqual(tenThenRefused(12));
    // another real client behind the same proxy is not refused
    expect(await post(r, "10.9.0.1, 203.0.113.10", "other@example.hu")).toBe(401);
  });

  test("cannot dodge the request limit with a forged X-Forwarded-For", async () => {
    // With a limit of 5, requests 1 to 5 get the page and 6 and 7 get 429, although the left entry
    // differs each time.
    const r = await service(1, 5);
    const got = await statuses(7, async (i) => {
      const res = await fetch(`${r.http}/`, { headers: { "x-forwarded-for": `10.8.${i}.1, 203.0.113.9` } });
      await res.arrayBuffer();
      return res.status;
    });
    expect(got).toEqual([200, 200, 200, 200, 200, 429, 429]);
  });

  test("30 addresses of one IPv6 /64 share ten tries; another /64 has its own", async () => {
    const r = await service(1);
    // The suffix is hexadecimal, so i = 0 to 29 gives ::1 to ::1e, thirty different addresses
    // within 2001:db8:5:6::/64.
    const got = await statuses(30, (i) =>
      post(r, `2001:db8:5:6::${(i + 1).toString(16)}`, `v6-${i}@example.hu`),
    );
    expect(got).toEqual(tenThenRefused(30));
    expect(await post(r, "2001:db8:5:7::1", "v6-other@example.hu")).toBe(401);
  });

  test("an IPv4 address and its IPv4-mapped form share exactly ten tries", async () => {
    const r = await service(1);
    // Even requests use the plain form and odd ones the mapped form, six of each. Neither form
    // reaches ten alone, so a refusal at the eleventh request shows one shared counter.
    const got = await statuses(12, (i) =>
      post(r, i % 2 ? "::ffff:198.51.100.20" : "198.51.100.20", `mapped-${i}@example.hu`),
    );
    expect(got).toEqual(tenThenRefused(12));
  });
});

describe("account creations", () => {
  test("have their own counter and their own refusal, apart from wrong PINs", async () => {
    const r = await service(1);
    // ten wrong PINs use up the address's tries, not its creations
    await statuses(10, (i) => post(r, "2001:db8:9::1", `wrong-${i}@example.hu`));
    expect(await post(r, "2001:db8:9::2", "wrong-x@example.hu")).toBe(429);
    // Runs from ::a to ::14 in the /64 whose sign-ins are already refused. Ten creations still
    // succeed and the eleventh gets 429, so the two counters are separate.
    const made = await statuses(11, (i) =>
      post(r, `2001:db8:9::${(i + 10).toString(16)}`, `new-${i}@example.hu`, "accounts"),
    );
    expect(made).toEqual([...Array(10).fill(201), 429]);
    const refused = await fetch(`${r.http}/control/api/accounts`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-forwarded-for": "2001:db8:9::ff" },
      body: JSON.stringify({ uid: "late@example.hu", pin: "0000" }),
    });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ error: "too many accounts" });
    // A missing header fails here too, because Number(null) is 0.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
  });
});
