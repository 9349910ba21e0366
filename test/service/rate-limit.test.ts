// The service's limit per client address, on a real server on loopback with a clock the test moves.
import type { AddressInfo } from "node:net";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { clientKey } from "../../server/client-key.ts";
import { rateLimit } from "../../server/rate-limit.ts";

describe("what the limit counts", () => {
  // An IPv6 address is cut to its first four groups, after :: is expanded, letters are lowered and
  // a zone such as %eth0 is dropped. A mapped address becomes plain IPv4 in either spelling: in
  // ::ffff:7f00:1 the groups 7f00 and 0001 are the bytes 127, 0, 0 and 1. Text that is no address
  // is its own key.
  test.each([
    ["127.0.0.1", "127.0.0.1"],
    ["::ffff:192.168.1.20", "192.168.1.20"],
    ["2001:db8:1:2:3:4:5:6", "2001:db8:1:2::/64"],
    ["2001:DB8:1:2::9", "2001:db8:1:2::/64"],
    ["2001:db8:1:2:ffff::1%eth0", "2001:db8:1:2::/64"],
    ["2001:db8:0:3::1.2.3.4", "2001:db8:0:3::/64"],
    ["::1", "0:0:0:0::/64"],
    ["::ffff:7f00:1", "127.0.0.1"],
    ["not an address", "not an address"],
  ])("%s counts as %s", (ip, key) => {
    expect(clientKey(ip)).toBe(key);
  });
});

describe("an address over the limit", () => {
  // The limiter reads this through its now callback, so adding to it moves the window without
  // waiting.
  let time = 0;
  let app: FastifyInstance;
  let url: string;
  beforeAll(async () => {
    app = Fastify({ trustProxy: "127.0.0.1" });
    app.addHook("onRequest", rateLimit({ max: 3, windowMs: 60_000, now: () => time }));
    app.get("/", async () => "ok");
    await app.listen({ host: "127.0.0.1", port: 0 });
    url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  });
  afterAll(() => app.close());
  const status = async (from: string) => (await fetch(url, { headers: { "x-forwarded-for": from } })).status;

  test("is refused until its window ends, with its whole /64; other addresses are not", async () => {
    // Four different addresses of one /64 against a limit of 3: the fourth is refused although it
    // had not asked before.
    const one = ["2001:db8:1:2::1", "2001:db8:1:2::2", "2001:db8:1:2::3", "2001:db8:1:2::4"];
    const statuses = [];
    for (const from of one) statuses.push(await status(from));
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await fetch(url, { headers: { "x-forwarded-for": "2001:db8:1:2::5" } });
    expect(refused.status).toBe(429);
    // The clock has not moved since the first request, so the whole window of 60,000 ms is left,
    // given in seconds.
    expect(refused.headers.get("retry-after")).toBe("60");
    expect(await status("2001:db8:1:3::1")).toBe(200);
    expect(await status("192.0.2.7")).toBe(200);
    // At 59,999 ms the window still holds, and one millisecond later it has ended. The refused
    // requests in between did not prolong it.
    time += 59_999;
    expect(await status("2001:db8:1:2::1")).toBe(429);
    time += 1;
    expect(await status("2001:db8:1:2::1")).toBe(200);
  });
});
