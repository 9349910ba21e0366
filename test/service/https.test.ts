// The local authority and the HTTPS service: what the certificate covers, what the authority may never
// sign, and when they are made again.
import { generateKeyPairSync } from "node:crypto";
import { statSync } from "node:fs";
import { join } from "node:path";
import { type ConnectionOptions, checkServerIdentity, connect, type PeerCertificate } from "node:tls";
import forge from "node-forge";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { altNames, ensureCertificates, type KeyAndCertificate } from "../../server/authority.ts";
import { type Fixture, fixtureDist, type Running, start } from "./fixture.ts";

const HOST = "stage-laptop";
const ADDRESSES = ["192.168.1.20", "10.0.0.7", "192.0.2.2"];

let fx: Fixture;
let svc: Running;
let authority: KeyAndCertificate;

beforeAll(async () => {
  fx = fixtureDist();
  const certs = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
  authority = certs.authority;
  svc = await start({
    distDir: fx.distDir,
    dataDir: fx.dataDir,
    appOrigins: [`https://192.168.1.20:4174`, `https://"><script>x</script>:1`, "http://localhost:4173"],
    tls: { key: certs.server.keyPem, cert: certs.server.certPem },
    authorityPem: certs.authority.certPem,
  });
  // two RSA keys are made at once, which takes a second alone and far longer beside the browser tests
}, 180_000);
afterAll(async () => {
  await svc.app.close();
  fx.remove();
});

/** A TLS handshake verified by OpenSSL against `ca` alone, as a phone that installed it would. */
function handshake(
  port: number,
  ca: string,
): Promise<{ authorized: boolean; error: string; cert: PeerCertificate }> {
  const opts: ConnectionOptions = {
    host: "127.0.0.1",
    port,
    ca,
    rejectUnauthorized: false,
    servername: "localhost",
  };
  return new Promise((resolve, reject) => {
    const socket = connect(opts, () => {
      const result = {
        authorized: socket.authorized,
        error: String(socket.authorizationError ?? ""),
        cert: socket.getPeerCertificate(),
      };
      socket.end();
      resolve(result);
    });
    socket.on("error", reject);
  });
}

describe("the server certificate", () => {
  it("chains to the authority and covers localhost, the host name and every address", async () => {
    const { authorized, error, cert } = await handshake(svc.ports.https, authority.certPem);
    expect(error).toBe("");
    expect(authorized).toBe(true);
    for (const name of ["localhost", HOST, `${HOST}.local`, "127.0.0.1", ...ADDRESSES]) {
      expect(checkServerIdentity(name, cert), name).toBeUndefined();
    }
    for (const name of ["example.com", "192.168.1.21", "stage-laptop.example.com"]) {
      expect(checkServerIdentity(name, cert), name).toBeInstanceOf(Error);
    }
  });

  it("keeps the private keys readable by their owner alone", () => {
    for (const file of ["ca.key", "server.key"]) {
      expect(statSync(join(fx.dataDir, file)).mode & 0o777, file).toBe(0o600);
    }
  });

  it("is served on plain HTTP and HTTPS by the same routes", async () => {
    const res = await fetch(`${svc.http}/index.html`);
    expect(res.status).toBe(200);
    const { authorized } = await handshake(svc.ports.https, authority.certPem);
    expect(authorized).toBe(true);
  });
});

describe("the authority may not vouch for public sites", () => {
  /** A certificate for `name` signed with the authority's own key, as a thief of that key would make. */
  function signedFor(name: string): { key: string; cert: string } {
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const ca = forge.pki.certificateFromPem(authority.certPem);
    const cert = forge.pki.createCertificate();
    cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: "spki", format: "pem" }).toString());
    cert.serialNumber = "0a";
    cert.validity.notBefore = new Date(Date.now() - 86_400_000);
    cert.validity.notAfter = new Date(Date.now() + 86_400_000);
    cert.setSubject([{ name: "commonName", value: name }]);
    cert.setIssuer(ca.subject.attributes);
    cert.setExtensions([{ name: "subjectAltName", altNames: [{ type: 2, value: name }] }]);
    cert.sign(forge.pki.privateKeyFromPem(authority.keyPem), forge.md.sha256.create());
    return {
      key: privateKey.export({ type: "pkcs1", format: "pem" }).toString(),
      cert: forge.pki.certificateToPem(cert),
    };
  }

  it.each([
    ["localhost", true],
    ["bank.example", false],
    ["mail.example.com", false],
  ])("a certificate it signs for %s verifies: %s", async (name, trusted) => {
    const other = await start({
      distDir: fx.distDir,
      dataDir: fx.dataDir,
      appOrigins: [],
      tls: signedFor(name),
    });
    try {
      expect((await handshake(other.ports.https, authority.certPem)).authorized).toBe(trusted);
    } finally {
      await other.app.close();
    }
  });
});

describe("made again only when needed", () => {
  it.each([
    ["the same machine", HOST, ADDRESSES, false, false],
    ["a new private address", HOST, [...ADDRESSES, "172.20.1.5"], true, false],
    ["an address dropped", HOST, ["192.168.1.20"], true, false],
    ["a new public address", HOST, [...ADDRESSES, "203.0.113.9"], true, true],
  ])("%s", (_, host, addresses, issued, newAuthority) => {
    const before = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    const after = ensureCertificates(fx.dataDir, host, addresses);
    expect(after.issued || after.newAuthority).toBe(issued);
    expect(after.newAuthority).toBe(newAuthority);
    expect(after.server.certPem === before.server.certPem).toBe(!issued);
    for (const ip of addresses) expect(altNames(after.server.certPem)).toContain(`IP Address:${ip}`);
  });

  it("a renamed machine keeps its authority; the new name is left out of the certificate", () => {
    const before = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    const after = ensureCertificates(fx.dataDir, "green-room", ADDRESSES);
    expect(after.authority.certPem).toBe(before.authority.certPem);
    expect(altNames(after.server.certPem)).not.toContain("DNS:green-room");
    expect(altNames(after.server.certPem)).toContain("IP Address:192.168.1.20");
  });

  it("an expiring certificate is renewed", () => {
    const now = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    const later = ensureCertificates(fx.dataDir, HOST, ADDRESSES, new Date(Date.now() + 380 * 86_400_000));
    expect(later.issued).toBe(true);
    expect(later.server.certPem).not.toBe(now.server.certPem);
  });
});
