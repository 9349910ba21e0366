// The service as `npm start` runs it: its own process, the addresses it prints, a certificate that
// covers each of them, and a clean stop on Ctrl-C.
import { type ChildProcess, spawn } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { readFileSync } from "node:fs";
import { Agent, get } from "node:http";
import { join } from "node:path";
import { checkServerIdentity, connect, type PeerCertificate } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { networkAddresses } from "../../server/addresses.ts";
import { type Fixture, fixtureDist } from "./fixture.ts";
import { freePort } from "./free-port.ts";

/**
 * Runs the real entry point `server/main.ts` once as a child process on two ports picked
 * beforehand, and tests it from outside. Whatever the child writes to stdout or stderr gathers in
 * the shared `output`, which the tests search for addresses, steps and the fingerprint, while
 * `fx.dataDir` gives them the authority's certificate. The tests share that one child and depend
 * on their order: the port test needs it alive and holding `httpsPort`, and the Ctrl-C test ends
 * it, so that one has to stay last.
 */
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
      // The whole text so far is searched, not the chunk, because a pipe may split the phrase
      // between two chunks.
      if (output.includes("Press Ctrl+C to stop.")) resolve();
    });
    child.stderr?.on("data", (c: Buffer) => {
      output += c.toString();
    });
    // A child that dies while starting fails the set-up at once, with its output in the message,
    // instead of using up the time limit. When the last test stops the child, the promise is long
    // settled and this rejection has no effect.
    child.on("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  // a cold start of the service's own process, and its authority's and server's RSA keys, which take
  // a second alone and far longer beside the browser tests
}, 180_000);
afterAll(() => {
  // After a full run the child has already gone and this does nothing; it matters when a failed
  // test left it running.
  child.kill("SIGKILL");
  fx.remove();
});

function peerCertificate(): Promise<PeerCertificate> {
  const ca = readFileSync(join(fx.dataDir, "ca.crt"), "utf8");
  return new Promise((resolve, reject) => {
    // Node rejects a chain that `ca` does not verify, so reaching the callback already proves the
    // authority signed the certificate. The name is checked against `localhost`, although the
    // socket dials the loopback address.
    const socket = connect({ host: "127.0.0.1", port: httpsPort, ca, servername: "localhost" }, () => {
      resolve(socket.getPeerCertificate());
      socket.end();
    });
    socket.on("error", reject);
  });
}

describe("the started service", () => {
  it("prints this machine's address and serves the app there", async () => {
    expect(output).toContain(`On this computer: http://localhost:${port}/`);
    const res = await fetch(`http://localhost:${port}/`);
    expect(await res.text()).toContain("<title>menu</title>");
  });

  it("has a trusted certificate for every network address it prints", async () => {
    const printed = [...output.matchAll(/^ {2}https:\/\/([\d.]+):(\d+)\/$/gm)];
    // On a machine with no network address both counts are 0 and the loop is skipped; the
    // `localhost` check below still runs.
    expect(printed.length).toBe(networkAddresses().length);
    const cert = await peerCertificate();
    for (const [, address, p] of printed) {
      expect(Number(p)).toBe(httpsPort);
      // `checkServerIdentity` returns an error for a mismatch rather than throwing it, so
      // undefined means the address is covered.
      expect(checkServerIdentity(address ?? "", cert), address).toBeUndefined();
    }
    expect(checkServerIdentity("localhost", cert)).toBeUndefined();
  });

  it("prints the set-up page first, then the app, each with its code, and the authority's fingerprint", () => {
    const addresses = networkAddresses();
    const fingerprint = new X509Certificate(readFileSync(join(fx.dataDir, "ca.crt"))).fingerprint256;
    // A text that was not printed gives -1, which is greater than no index, so the order checks
    // below also fail for a missing address.
    const at = (text: string) => output.indexOf(text);
    for (const a of addresses) {
      const setup = at(`  http://${a}:${port}/setup\n`);
      const app = at(`  https://${a}:${httpsPort}/\n`);
      expect(setup, a).toBeGreaterThan(at("Step 1"));
      expect(app, a).toBeGreaterThan(at("Step 2"));
      expect(at("Step 2")).toBeGreaterThan(setup);
      // the code is printed under the address it opens
      expect(output.slice(setup, setup + 400)).toMatch(/[\u2580-\u259f]/);
    }
    if (addresses.length > 0) expect(output).toContain(`    ${fingerprint}\n`);
    expect(at(`On this computer: http://localhost:${port}/`)).toBeGreaterThan(at("Step 2"));
  });

  it("names the port that is taken", async () => {
    const again = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: {
        ...process.env,
        PORT: "0",
        HTTPS_PORT: String(httpsPort),
        DATA_DIR: fx.dataDir,
        DIST_DIR: fx.distDir,
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let err = "";
    again.stderr?.on("data", (c: Buffer) => {
      err += c.toString();
    });
    const code = await new Promise<number | null>((resolve) => again.once("exit", resolve));
    expect(code).toBe(1);
    expect(err).toContain(`Port ${httpsPort} is taken. Stop the other program, or set HTTPS_PORT.`);
  });

  it("stops on Ctrl-C with exit code 0, even with a browser's connection kept open", async () => {
    const agent = new Agent({ keepAlive: true });
    // The body has to be drained for `end` to fire; the agent then keeps the idle socket open, as
    // a browser would.
    await new Promise<void>((resolve) =>
      get({ host: "127.0.0.1", port, path: "/", agent }, (r) => r.resume().on("end", resolve)),
    );
    // Listening starts before the signal is sent, so the exit cannot be missed. A process killed
    // by the signal itself would report null, so 0 shows that the service handled it.
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    child.kill("SIGINT");
    expect(await exited).toBe(0);
    agent.destroy();
  });
});
