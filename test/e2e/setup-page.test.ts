// The set-up page in a real browser on the phone's network: it sees whether the phone trusts the
// local authority, and shows the app's code only once it does.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp } from "../../server/app.ts";
import { ensureCertificates, spkiHash } from "../../server/authority.ts";
import { listen } from "../../server/listen.ts";
import { freePort } from "../service/free-port.ts";
import { launch, phoneContext } from "./browser.ts";
import { PHONE_HOST } from "./phone-network.ts";

/**
 * A fresh directory for each run, so no certificate from an earlier run is reused.
 */
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-setup-"));
let app: FastifyInstance;
let setupUrl = "";
let pin = "";

beforeAll(async () => {
  const [http, https] = [await freePort(), await freePort()];
  const certs = ensureCertificates(dataDir, PHONE_HOST, []);
  // The hash of the server certificate's public key, in the form Chromium's command-line list
  // below expects.
  pin = spkiHash(certs.server.certPem);
  app = await buildApp({
    distDir: resolve("dist"),
    dataDir,
    appOrigins: [`http://${PHONE_HOST}:${http}`, `https://${PHONE_HOST}:${https}`],
    tls: { key: certs.server.keyPem, cert: certs.server.certPem },
    authorityPem: certs.authority.certPem,
  });
  await listen(app, "127.0.0.1", { http, https });
  // Plain http, so the page itself loads whether or not the certificate is trusted.
  setupUrl = `http://${PHONE_HOST}:${http}/setup`;
});
afterAll(async () => {
  // The server is closed before its data directory is removed.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("the set-up page's certificate check", () => {
  test.each([
    ["a phone without the certificate", false],
    ["a phone that trusts it", true],
  ])("%s", async (_who, trusted) => {
    const args = [`--host-resolver-rules=MAP ${PHONE_HOST} 127.0.0.1`];
    // Stands in for installing the authority: Chromium overlooks certificate errors for this one
    // key only.
    if (trusted) args.push(`--ignore-certificate-errors-spki-list=${pin}`);
    // Each case launches its own browser, since these switches take effect only at launch.
    const browser = await launch(args);
    try {
      const page = await (await phoneContext(browser)).newPage();
      await page.goto(setupUrl);
      // Polled because the page learns the answer after loading. The two checks below rely on it
      // having settled.
      await expect.poll(() => page.locator("#trust").getAttribute("class")).toBe(trusted ? "ok" : "no");
      expect(await page.locator("#trust").textContent()).toContain(
        trusted ? "Certificate installed" : "Not installed yet",
      );
      expect(await page.locator("#app svg").isVisible()).toBe(trusted);
    } finally {
      await browser.close();
    }
  });
});
