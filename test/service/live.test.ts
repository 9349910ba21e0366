// The live link on the real service: one account's changes reach all its detectors and no other's,
// the PIN is checked under the guessing limits, and the card outlives the service.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { listenLive } from "./live-stream.ts";
import { api, cardCode, signIn, startService } from "./service.ts";

const UID = "duo@example.hu";
const PIN = "2468";

describe("the live link", () => {
  test("two detectors of one account get its card as it stands, every change, and the switches; another account's gets none", async () => {
    const service = await startService();
    try {
      const page = await signIn(service, UID, PIN);
      const other = await signIn(service, "solo@example.hu", "1357");
      const first = await listenLive(service.url, UID, PIN);
      expect(first.status).toBe(200);
      // nothing set yet: the opening event has no card and no change time
      expect(await first.next()).toMatchObject({
        name: "kartya",
        data: expect.stringMatching(/^\n/),
        id: "0",
      });

      service.advance(1000);
      await api(service, "PUT", "/control/api/card", { ertek: "Q", szin: "kor" }, page);
      const bystander = await listenLive(service.url, "solo@example.hu", "1357");
      const changedAt = String(Date.parse("2026-12-23T20:00:01Z"));
      // the change as it happened, and as it stood a second later for the detector that opened then
      expect(await first.next()).toEqual({ name: "kartya", data: "953\n0", id: changedAt });
      service.advance(1000);
      const second = await listenLive(service.url, UID, PIN);
      expect(await second.next()).toEqual({ name: "kartya", data: "953\n1000", id: changedAt });
      expect(await bystander.next()).toMatchObject({ data: expect.stringMatching(/^\n/) });

      const state = await api(service, "GET", "/control/api/state", undefined, page);
      expect(state.json).toMatchObject({ listening: 2, takenAt: Number(changedAt) + 1000 });

      const sw = await api(service, "POST", "/control/api/switch", { next: "LIE" }, page);
      expect(sw.json).toMatchObject({ reached: 2, listening: 2 });
      expect(await first.next()).toEqual({ name: "valtas", data: "LIE", id: "" });
      expect(await second.next()).toEqual({ name: "valtas", data: "LIE", id: "" });

      service.advance(1000);
      await api(service, "DELETE", "/control/api/card", undefined, page);
      expect(await first.next()).toMatchObject({ name: "kartya", data: "\n0" });
      expect(await second.next()).toMatchObject({ name: "kartya", data: "\n0" });

      expect((await api(service, "POST", "/control/api/switch", { next: "maybe" }, page)).status).toBe(400);
      expect((await api(service, "POST", "/control/api/switch", { next: "TRUE" })).status).toBe(401);
      expect((await api(service, "POST", "/control/api/switch", { next: "TRUE" }, other)).json).toMatchObject(
        {
          reached: 1,
        },
      );
      expect((await bystander.next()).name).toBe("valtas");
      expect(first.events.filter((e) => e.name === "valtas")).toHaveLength(1);

      second.close();
      await expect
        .poll(async () => (await api(service, "GET", "/control/api/state", undefined, page)).json.listening)
        .toBe(1);
      first.close();
      bystander.close();
      await expect
        .poll(async () => (await api(service, "GET", "/control/api/state", undefined, page)).json.listening)
        .toBe(0);
    } finally {
      await service.close();
    }
  });

  test("a wrong PIN gets no stream and counts as a wrong PIN; past the limit even the right one is refused", async () => {
    const service = await startService();
    try {
      await signIn(service, UID, PIN);
      for (let i = 0; i < 9; i++) {
        const wrong = await listenLive(service.url, UID, `000${i}`, `10.0.1.${i}`);
        expect(wrong.status).toBe(403);
      }
      expect((await listenLive(service.url, "nobody@example.hu", PIN, "10.0.2.1")).status).toBe(403);
      // the card exchange counts against the same limit
      expect(await cardCode(service, UID, "0009", "10.0.1.9")).toBe("");
      expect((await listenLive(service.url, UID, PIN, "10.0.3.1")).status).toBe(429);
      service.advance(10 * 60_000);
      const right = await listenLive(service.url, UID, PIN, "10.0.3.1");
      expect(right.status).toBe(200);
      right.close();
    } finally {
      await service.close();
    }
  });

  test("a configured app origin may read the stream, another may not", async () => {
    const service = await startService({ appOrigins: ["https://app.example"] });
    try {
      await signIn(service, UID, PIN);
      const allowed = await listenLive(service.url, UID, PIN, undefined, { origin: "https://app.example" });
      const other = await listenLive(service.url, UID, PIN, undefined, { origin: "https://evil.example" });
      expect(allowed.headers["access-control-allow-origin"]).toBe("https://app.example");
      expect(other.headers["access-control-allow-origin"]).toBeUndefined();
      for (const l of [allowed, other]) {
        expect(l.headers["cache-control"]).toBe("no-store");
        l.close();
      }
    } finally {
      await service.close();
    }
  });

  test.each([
    ["no body", undefined, undefined],
    ["another app", "app=other&uid=duo%40example.hu&pin=2468", "application/x-www-form-urlencoded"],
    [
      "a repeated key",
      "app=lumvera&uid=a%40b.hu&uid=duo%40example.hu&pin=2468",
      "application/x-www-form-urlencoded",
    ],
    ["a broken escape", "app=lumvera&uid=duo%4&pin=2468", "application/x-www-form-urlencoded"],
    ["JSON", '{"app":"lumvera"}', "application/json"],
  ])("%s gets no stream", async (_, body, type) => {
    const service = await startService();
    try {
      const res = await fetch(`${service.url}/android/webcontrol_live`, {
        method: "POST",
        ...(body !== undefined && { body }),
        headers: type ? { "content-type": type } : {},
      });
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.headers.get("content-type") ?? "").not.toMatch(/event-stream/);
    } finally {
      await service.close();
    }
  });

  test("the service closes with detectors listening, and after a restart the card set before it is there", async () => {
    const dataDir = mkdtempSync(join(tmpdir(), "lumvera-live-"));
    const first = await startService({ dataDir });
    const page = await signIn(first, UID, PIN);
    await api(first, "PUT", "/control/api/card", { ertek: "10", szin: "pikk" }, page);
    const listening = await listenLive(first.url, UID, PIN);
    await listening.next();
    await first.close();
    const again = await startService({ dataDir: first.dataDir });
    try {
      const back = await listenLive(again.url, UID, PIN);
      expect((await back.next()).data).toMatch(/^151\n/);
      back.close();
    } finally {
      await again.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
