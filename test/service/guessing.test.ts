// Wrong PINs are limited per user ID and per client address, on the control page and on the card
// exchange together; the limit lifts when the window has passed.
import { describe, expect, test } from "vitest";
import { createLimiter } from "../../server/exchanges/limiter.ts";
import { api, cardCode, signIn, startService } from "./service.ts";

const MINUTE = 60_000;

describe("the limiter", () => {
  test("ten failures inside ten minutes refuse the key until the oldest leaves the window", () => {
    // The limiter reads this variable as its clock, so the test moves through ten minutes without
    // waiting.
    let t = 0;
    const limiter = createLimiter({ max: 10, windowMs: 10 * MINUTE, now: () => t });
    for (let i = 0; i < 10; i++) {
      expect(limiter.allowed("k")).toBe(true);
      limiter.failed("k");
      t += MINUTE / 2;
    }
    // The ten failures lie at 0, 0.5, 1 and so on up to 4.5 minutes, and the clock now stands at
    // 5. The first leaves the window at 10, hence the 5 minutes of `retryAfter`.
    expect(limiter.allowed("k")).toBe(false);
    expect(limiter.allowed("other")).toBe(true);
    // the first failure was at 0, so the key may try again at 10 minutes
    expect(limiter.retryAfter("k")).toBe(5 * MINUTE);
    // The edge is exact: one millisecond before ten minutes the first failure still counts, at ten
    // minutes it does not.
    t = 10 * MINUTE - 1;
    expect(limiter.allowed("k")).toBe(false);
    t = 10 * MINUTE;
    expect(limiter.allowed("k")).toBe(true);
    // Only the oldest failure has left, so nine remain and a single new one makes ten again. The
    // key does not get ten fresh tries.
    limiter.failed("k");
    expect(limiter.allowed("k")).toBe(false);
  });

  test("a forgiven try does not count, and the idlest keys are forgotten past the cap", () => {
    // With `max` 1 a single failure locks a key, and with `maxKeys` 2 a third key pushes one out.
    const limiter = createLimiter({ max: 1, windowMs: MINUTE, now: () => 0, maxKeys: 2 });
    limiter.failed("a");
    limiter.forgive("a");
    expect(limiter.allowed("a")).toBe(true);
    // The clock stands still, so it is the order of use that makes "a" the idlest. Adding "c"
    // drops it along with its failure, so "a" is allowed again while "b" and "c" stay refused.
    for (const k of ["a", "b", "c"]) limiter.failed(k);
    expect([limiter.allowed("a"), limiter.allowed("b"), limiter.allowed("c")]).toEqual([true, false, false]);
  });
});

describe("on the service", () => {
  test("ten wrong PINs for one user ID, from many addresses and both doors, lock out even the right one", async () => {
    const service = await startService();
    try {
      const page = await signIn(service, "gizi@example.hu", "2580");
      await api(service, "PUT", "/control/api/card", { ertek: "A", szin: "pikk" }, page);
      // Even rounds try the control page and odd rounds the card exchange, five each, so neither
      // door reaches ten alone. Each round comes from its own address, so no address has more than
      // one failure and only the count for the user ID can lock.
      for (let i = 0; i < 10; i++) {
        const from = { "x-forwarded-for": `10.0.0.${i}` };
        if (i % 2)
          expect(await cardCode(service, "gizi@example.hu", `000${i}`, from["x-forwarded-for"])).toBe("");
        else {
          const r = await api(
            service,
            "POST",
            "/control/api/session",
            { uid: "gizi@example.hu", pin: `000${i}` },
            undefined,
            from,
          );
          expect(r.status).toBe(401);
        }
      }
      const locked = await api(service, "POST", "/control/api/session", {
        uid: "gizi@example.hu",
        pin: "2580",
      });
      // The PIN is right this time, so 429 rather than 401 shows that the lock comes before the
      // PIN counts for anything.
      expect(locked.status).toBe(429);
      // The card exchange answers a locked user ID with the same empty text as a wrong PIN.
      expect(await cardCode(service, "gizi@example.hu", "2580")).toBe("");
      // This moves the service's own clock past the window, so the test need not wait.
      service.advance(10 * MINUTE);
      expect(await cardCode(service, "gizi@example.hu", "2580")).toBe("11");
      expect(
        (await api(service, "POST", "/control/api/session", { uid: "gizi@example.hu", pin: "2580" })).status,
      ).toBe(200);
    } finally {
      await service.close();
    }
  });

  test("ten wrong PINs from one address, each for another user ID, lock out that address only", async () => {
    const service = await startService();
    try {
      await signIn(service, "hedi@example.hu", "3690");
      const guesser = "192.0.2.7";
      // Each user ID fails once and the address ten times, so only the address reaches the limit.
      // No account is made here for these IDs, so failures on unknown IDs have to count as well.
      for (let i = 0; i < 10; i++)
        expect(await cardCode(service, `user${i}@example.hu`, "0000", guesser)).toBe("");
      const r = await api(
        service,
        "POST",
        "/control/api/session",
        { uid: "hedi@example.hu", pin: "3690" },
        undefined,
        {
          "x-forwarded-for": guesser,
        },
      );
      // The user ID has no failure against it and the PIN is right; the address alone is the
      // reason.
      expect(r.status).toBe(429);
      // another address signs in at once
      const other = await api(
        service,
        "POST",
        "/control/api/session",
        { uid: "hedi@example.hu", pin: "3690" },
        undefined,
        {
          "x-forwarded-for": "192.0.2.8",
        },
      );
      expect(other.status).toBe(200);
      service.advance(10 * MINUTE);
      const later = await api(
        service,
        "POST",
        "/control/api/session",
        { uid: "hedi@example.hu", pin: "3690" },
        undefined,
        {
          "x-forwarded-for": guesser,
        },
      );
      expect(later.status).toBe(200);
    } finally {
      await service.close();
    }
  });

  test("a detector's placeholders, which no account can have, use up no tries", async () => {
    const service = await startService();
    try {
      await signIn(service, "janka@example.hu", "8080");
      for (const [uid, pin] of [
        ["?????", "?????"],
        ["janka@example.hu", "?????"],
        ["janka@example.hu", "123"],
      ]) {
        // Six tries of each of the three pairs make 18, twelve of them for the real user ID, with
        // no address given for any. If they counted, the sign-in below would meet a lock.
        for (let i = 0; i < 6; i++) expect(await cardCode(service, uid as string, pin as string)).toBe("");
      }
      expect(
        (await api(service, "POST", "/control/api/session", { uid: "janka@example.hu", pin: "8080" })).status,
      ).toBe(200);
    } finally {
      await service.close();
    }
  });

  test("a burst of parallel wrong guesses is held to the limit too", async () => {
    const service = await startService();
    try {
      await signIn(service, "ilona@example.hu", "1470");
      // The PINs run from 1000 to 1029, so none is the right one, and each guess has an address of
      // its own, which leaves the limit per user ID. A service that counted a failure only after
      // checking the PIN could let all thirty through before the first one counted.
      const statuses = await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          api(
            service,
            "POST",
            "/control/api/session",
            { uid: "ilona@example.hu", pin: `${1000 + i}` },
            undefined,
            {
              "x-forwarded-for": `198.51.100.${i}`,
            },
          ).then((r) => r.status),
        ),
      );
      // Exactly ten were checked and the other twenty refused, which together account for all
      // thirty.
      expect(statuses.filter((s) => s === 401)).toHaveLength(10);
      expect(statuses.filter((s) => s === 429)).toHaveLength(20);
    } finally {
      await service.close();
    }
  });
});
