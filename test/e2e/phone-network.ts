// The service as a phone on the Wi-Fi meets it: a made-up host name mapped to loopback (so the origin
// is not loopback and gets no special trust), plain HTTP and HTTPS, and the local authority trusted by
// its public key as if installed on the phone.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../../server/app.ts";
import { ensureCertificates, spkiHash } from "../../server/authority.ts";
import { listen } from "../../server/listen.ts";

export const PHONE_HOST = "phone.test";

export interface PhoneNetwork {
  http: string;
  https: string;
  /** Chromium flags: the host mapping, and trust in the local authority */
  browserArgs: string[];
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface NetworkFaults {
  /** requests for which the connection drops, as when the phone loses the Wi-Fi */
  drops(url: string): boolean;
}

export async function phoneNetwork(distDir: string, faults?: NetworkFaults): Promise<PhoneNetwork> {
  const dataDir = mkdtempSync(join(tmpdir(), "lumvera-phone-"));
  const certs = ensureCertificates(dataDir, PHONE_HOST, []);
  const app = await buildApp({
    distDir,
    dataDir,
    appOrigins: [],
    tls: { key: certs.server.keyPem, cert: certs.server.certPem },
    authorityPem: certs.authority.certPem,
    rateLimitMax: 1_000_000,
  });
  if (faults) {
    app.addHook("onRequest", async (req, reply) => {
      if (faults.drops(req.url)) reply.raw.socket?.destroy();
    });
  }
  const ports = await listen(app, "127.0.0.1", { http: 0, https: 0 });
  return {
    http: `http://${PHONE_HOST}:${ports.http}/`,
    https: `https://${PHONE_HOST}:${ports.https}/`,
    browserArgs: [
      `--host-resolver-rules=MAP ${PHONE_HOST} 127.0.0.1`,
      // Chromium matches the pin against the certificate the server presents
      `--ignore-certificate-errors-spki-list=${spkiHash(certs.server.certPem)}`,
    ],
    app,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
