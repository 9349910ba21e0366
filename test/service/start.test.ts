// The service as `npm start` runs it: its own process, the addresses it prints, a certificate that
// covers each of them, and a clean stop on Ctrl-C.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { Agent, get } from "node:http";
import { createServer } from "node:net";
import { join } from "node:path";
import { checkServerIdentity, connect, type PeerCertificate } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { networkAddresses } from "../../server/addresses.ts";
import { type Fixture, fixtureDist } from "./fixture.ts";

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, "127.0.0.1", () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

let fx: Fixture;
let child: ChildProcess;
let output = "";
let port = 0;
let httpsPort = 0;

beforeAll(async () => {
  fx = fixtureDist();
  port = await freePort();
  httpsPort = await freePort();
  child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: {
      ...process.env,
      PORT: String(port),
      HTTPS_PORT: String(httpsPort),
      DATA_DIR: fx.dataDir,
      DIST_DIR: fx.distDir,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", (c: Buffer) => {
      output += c.toString();
      if (output.includes("Press Ctrl+C to stop.")) resolve();
    });
    child.stderr?.on("data", (c: Buffer) => {
      output += c.toString();
    });
    child.on("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}, 30_000);
afterAll(() => {
  child.kill("SIGKILL");
  fx.remove();
});

function peerCertificate(): Promise<PeerCertificate> {
  const ca = readFileSync(join(fx.dataDir, "ca.crt"), "utf8");
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port: httpsPort, ca, servername: "localhost" }, () => {
      resolve(socket.getPeerCertificate());
      socket.end();
    });
    socket.on("error", reject);
  });
}

describe("the started service", () => {
  it("prints this machine's address and serves the app there", async () => {
    expect(output).toContain(`on this machine:  http://localhost:${port}/`);
    const res = await fetch(`http://localhost:${port}/`);
    expect(await res.text()).toContain("<title>menu</title>");
  });

  it("has a trusted certificate for every network address it prints", async () => {
    const printed = [...output.matchAll(/on your network: {2}https:\/\/([\d.]+):(\d+)\//g)];
    expect(printed.length).toBe(networkAddresses().length);
    const cert = await peerCertificate();
    for (const [, address, p] of printed) {
      expect(Number(p)).toBe(httpsPort);
      expect(checkServerIdentity(address ?? "", cert), address).toBeUndefined();
    }
    expect(checkServerIdentity("localhost", cert)).toBeUndefined();
  });

  it("stops on Ctrl-C with exit code 0, even with a browser's connection kept open", async () => {
    const agent = new Agent({ keepAlive: true });
    await new Promise<void>((resolve) =>
      get({ host: "127.0.0.1", port, path: "/", agent }, (r) => r.resume().on("end", resolve)),
    );
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    child.kill("SIGINT");
    expect(await exited).toBe(0);
    agent.destroy();
  });
});
