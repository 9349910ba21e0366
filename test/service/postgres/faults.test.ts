// The shared database missing at the start, and gone for a while under a running service.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { startCluster } from "../../../scripts/postgres.mjs";
import { webcontrolUrl } from "../../../src/services/webcontrol.ts";
import { killed, type ServiceProcess, spawnService } from "../process.ts";
import { api, signIn, type TestService } from "../service.ts";

const dataDir = mkdtempSync(join(tmpdir(), "lumvera-pg-faults-"));
const children: ServiceProcess[] = [];
afterAll(async () => {
  await Promise.all(children.map((c) => killed(c.child)));
  rmSync(dataDir, { recursive: true, force: true });
});

test("a database that cannot be reached stops the start with one line naming its address, not its password", async () => {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: "0",
      HTTPS_PORT: "off",
      HOST: "127.0.0.1",
      DATABASE_URL: "postgres://lumvera:sekret-4711@127.0.0.1:1/shows",
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let err = "";
  child.stderr.on("data", (c: Buffer) => {
    err += c.toString();
  });
  const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
  expect(code).not.toBe(0);
  expect(err.trim()).toMatch(
    /^PostgreSQL at lumvera@127\.0\.0\.1:1\/shows cannot be reached \(ECONNREFUSED\)/,
  );
  expect(err.trim().split("\n")).toHaveLength(1);
  expect(err).not.toContain("sekret-4711");
});

async function until<T>(probe: () => Promise<T>, done: (v: T) => boolean): Promise<T> {
  for (;;) {
    const v = await probe();
    if (done(v)) return v;
    await new Promise((r) => setTimeout(r, 50));
  }
}

test("while the database is gone the exchanges answer as failed requests, and after it returns nothing acknowledged is lost", async () => {
  const cluster = startCluster();
  try {
    const service = await spawnService(dataDir, { DATABASE_URL: cluster.url });
    children.push(service);
    const as = { url: service.url } as TestService;
    const page = await signIn(as, "zita@example.hu", "4321");
    expect((await api(as, "PUT", "/control/api/card", { ertek: "J", szin: "kor" }, page)).status).toBe(200);
    const fetchCard = async () => {
      const res = await fetch(webcontrolUrl(service.url, "zita@example.hu", "4321"));
      return { status: res.status, body: await res.text() };
    };
    expect(await fetchCard()).toEqual({ status: 200, body: "353" });

    cluster.stopServer();
    // what the process kept in memory is not trusted once it stops hearing changes
    const down = await until(fetchCard, (r) => r.status !== 200);
    expect(down.status).toBe(503);
    const refused = await api(as, "PUT", "/control/api/card", { ertek: "2", szin: "pikk" }, page);
    expect(refused.status).toBe(503);

    cluster.startServer();
    expect(await until(fetchCard, (r) => r.status === 200)).toEqual({ status: 200, body: "353" });
    expect((await api(as, "PUT", "/control/api/card", { ertek: "5", szin: "treff" }, page)).status).toBe(200);
    expect(await fetchCard()).toEqual({ status: 200, body: "59" });
  } finally {
    cluster.stop();
  }
});
