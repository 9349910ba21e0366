// A real service on loopback for the tests: the exchanges alone, on a fresh data folder, with a clock
// the test moves by hand.
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Fastify from "fastify";
import { exchanges } from "../../server/exchanges/index.ts";
import { databaseFor, dropDatabaseFor } from "./engine.ts";

export interface TestService {
  url: string;
  dataDir: string;
  /** the service's own environment for the operator commands: its data folder, its database */
  env: Record<string, string>;
  /** Moves the service's clock on. */
  advance(ms: number): void;
  close(): Promise<void>;
}

export const START = Date.parse("2026-12-23T20:00:00Z");

export interface ServiceOptions {
  appOrigins?: string[];
  /** kept after closing, for a restart on the same data */
  dataDir?: string;
}

export async function startService(opts: ServiceOptions = {}): Promise<TestService> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), "lumvera-service-"));
  let time = START;
  // the tests pose as several clients through X-Forwarded-For
  const app = Fastify({ trustProxy: "127.0.0.1" });
  const databaseUrl = await databaseFor(dataDir);
  await app.register(exchanges, {
    dataDir,
    ...(databaseUrl && { databaseUrl }),
    appOrigins: opts.appOrigins ?? [],
    now: () => time,
  });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    env: { DATA_DIR: dataDir, ...(databaseUrl && { DATABASE_URL: databaseUrl }) },
    advance: (ms) => {
      time += ms;
    },
    close: async () => {
      await app.close();
      if (opts.dataDir) return;
      rmSync(dataDir, { recursive: true, force: true });
      await dropDatabaseFor(dataDir);
    },
  };
}

/** A signed-in control page, as the browser would hold it: its cookie and its CSRF token. */
export interface Signed {
  cookie: string;
  csrf: string;
}

export async function api(
  service: TestService,
  method: string,
  path: string,
  body?: unknown,
  signed?: Signed,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown>; headers: Headers }> {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { "content-type": "application/json" }),
      ...(signed && { cookie: signed.cookie, "x-lumvera-csrf": signed.csrf }),
      ...headers,
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  const text = await res.text();
  return {
    status: res.status,
    json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    headers: res.headers,
  };
}

/** Creates an account (or signs in, when `create` is false) and returns the page's session. */
export async function signIn(service: TestService, uid: string, pin: string, create = true): Promise<Signed> {
  const r = await api(service, "POST", create ? "/control/api/accounts" : "/control/api/session", {
    uid,
    pin,
  });
  if (r.status !== 201 && r.status !== 200) throw new Error(`sign-in failed: ${r.status}`);
  const cookie = (r.headers.get("set-cookie") ?? "").split(";")[0] as string;
  return { cookie, csrf: r.json.csrf as string };
}

export async function cardCode(
  service: TestService,
  uid: string,
  pin: string,
  from?: string,
): Promise<string> {
  const q = new URLSearchParams({ app: "lumvera", uid, pin });
  const res = await fetch(`${service.url}/android/webcontrol_get.php?${q}`, {
    headers: from ? { "x-forwarded-for": from } : {},
  });
  return res.text();
}
