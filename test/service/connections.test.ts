// A flood of silent connections from one address: those past its cap are closed at once, the rest after
// the idle (or TLS handshake) timeout, and a client at another address is served all along.
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { connect as tlsConnect } from "node:tls";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { ensureCertificates } from "../../server/authority.ts";
import { isProxy } from "../../server/connections.ts";
import { type Fixture, fixtureDist, type Running, start } from "./fixture.ts";

// timeouts long enough that a loaded machine still sees the cap act before them
const LIMITS = { total: 60, perAddress: 20, idleMs: 8000, handshakeMs: 8000 };
const FLOODER = "127.0.0.2";
const OTHER = "127.0.0.1";

let fx: Fixture;
let svc: Running;
let ca: string;

beforeAll(async () => {
  fx = fixtureDist();
  const certs = ensureCertificates(fx.dataDir, "stage-laptop", []);
  ca = certs.authority.certPem;
  svc = await start({
    distDir: fx.distDir,
    dataDir: fx.dataDir,
    appOrigins: [],
    tls: { key: certs.server.keyPem, cert: certs.server.certPem },
    connectionLimits: LIMITS,
  });
}, 120_000);
afterAll(async () => {
  await svc.app.close();
  fx.remove();
});

interface Held {
  socket: Socket;
  /** ms after opening when the service closed it, or null while open */
  closedAfter: number | null;
}

/** `count` connections from `from` that never send a byte. */
async function flood(port: number, count: number): Promise<Held[]> {
  const held = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Held>((resolve) => {
          const opened = Date.now();
          const socket = connect({ host: "127.0.0.1", port, localAddress: FLOODER });
          const h: Held = { socket, closedAfter: null };
          socket.on("error", () => {});
          socket.on("close", () => {
            h.closedAfter = Date.now() - opened;
          });
          socket.once("connect", () => resolve(h));
          socket.once("close", () => resolve(h));
        }),
    ),
  );
  return held;
}

function served(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path: "/", localAddress: OTHER, agent: false }, (res) => {
      res.resume();
      res.on("end", () => resolve(res.statusCode ?? 0));
    });
    req.on("error", reject);
    req.end();
  });
}

function servedOverTls(port: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const socket = tlsConnect({ host: OTHER, port, ca, servername: "localhost" }, () => {
      socket.end();
      resolve(socket.authorized);
    });
    socket.on("error", reject);
  });
}

const until = async (done: () => boolean, ms: number) => {
  const end = Date.now() + ms;
  while (!done() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
};

describe("a flood of silent connections from one address", () => {
  test.each([
    ["plain HTTP", () => svc.ports.http, () => served(svc.ports.http).then((s) => s === 200)],
    ["HTTPS, no handshake", () => svc.ports.https, () => servedOverTls(svc.ports.https)],
  ])(
    "over %s is capped and timed out while another address is served",
    async (_, port, serve) => {
      const held = await flood(port(), 100);
      const open = () => held.filter((h) => h.closedAfter === null).length;
      // the service closes those past the cap as they arrive, the rest only after the timeout
      await until(() => open() <= LIMITS.perAddress, LIMITS.idleMs * 0.75);
      // counted by when each closed, not by what is open now: on a loaded machine the first of the
      // held ones can reach their timeout before the last of the flood has been turned away
      const turnedAway = held.filter((h) => h.closedAfter !== null && h.closedAfter < LIMITS.idleMs);
      expect(turnedAway.length).toBe(held.length - LIMITS.perAddress);
      expect(await serve()).toBe(true);
      // the rest go within the timeout and the service's check interval, not after minutes
      // a loaded machine may hold a timer back some seconds; the fault was two minutes
      await until(() => open() === 0, 40_000);
      expect(open()).toBe(0);
      const timedOut = held.map((h) => h.closedAfter as number).sort((a, b) => b - a);
      expect(timedOut[0]).toBeGreaterThanOrEqual(LIMITS.idleMs * 0.9);
      expect(timedOut[0]).toBeLessThan(45_000);
      expect(await serve()).toBe(true);
    },
    70_000,
  );

  test("a TLS connection that completes its handshake and sends no request is closed after the timeout", async () => {
    const closedAfter = await new Promise<number>((resolve, reject) => {
      const opened = Date.now();
      const socket = tlsConnect({ host: OTHER, port: svc.ports.https, ca, servername: "localhost" });
      socket.on("error", reject);
      socket.on("close", () => resolve(Date.now() - opened));
    });
    expect(closedAfter).toBeGreaterThanOrEqual(LIMITS.idleMs - 100);
    expect(closedAfter).toBeLessThan(20_000);
  }, 25_000);

  test("the total cap holds for many addresses together, and frees as they close", async () => {
    const sockets = await Promise.all(
      Array.from({ length: 3 }, (_, a) =>
        Promise.all(
          Array.from(
            { length: LIMITS.perAddress },
            () =>
              new Promise<Socket>((resolve) => {
                const s = connect({
                  host: "127.0.0.1",
                  port: svc.ports.http,
                  localAddress: `127.0.1.${a + 1}`,
                });
                s.on("error", () => {});
                s.once("connect", () => resolve(s));
              }),
          ),
        ),
      ),
    );
    // connected is not yet counted: the service takes each in when its loop gets to it, which on a
    // loaded machine can be a while after the client saw the connection open
    const answer = () =>
      served(svc.ports.http).then(
        (status) => status,
        () => "turned away",
      );
    // 60 held: the total is reached, so even a fresh address is turned away
    await expect.poll(answer, { timeout: 5000, interval: 100 }).toBe("turned away");
    for (const s of sockets.flat()) s.destroy();
    await expect.poll(answer, { timeout: 5000, interval: 100 }).toBe(200);
  });
});

describe("whose connections only the total caps", () => {
  test.each([
    ["10.0.0.5", false, false],
    ["10.0.0.5", 1, true],
    ["10.0.0.5", ["10.0.0.5"], true],
    ["::ffff:10.0.0.5", ["10.0.0.5"], true],
    ["10.0.0.6", ["10.0.0.5"], false],
    ["10.1.2.3", ["10.1.0.0/16"], true],
    ["2001:db8::7", ["10.1.0.0/16", "2001:db8::/32"], true],
    ["2001:db9::7", ["2001:db8::/32"], false],
  ] as const)("%s with TRUST_PROXY %j: %s", (address, trust, proxy) => {
    expect(isProxy(address, trust as false | number | string[])).toBe(proxy);
  });
});
