// The local authority and the HTTPS service: what the certificate covers, what the authority may never
// sign, and when they are made again.
import { generateKeyPairSync } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type ConnectionOptions, checkServerIdentity, connect, type PeerCertificate } from "node:tls";
import forge from "node-forge";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  altNames,
  ensureCertificates,
  type KeyAndCertificate,
  permittedNames,
} from "../../server/authority.ts";
import { secureControlAddress } from "../../server/exchanges/secure-address.ts";
import { type Fixture, fixtureDist, type Running, raw, start } from "./fixture.ts";

const HOST = "stage-laptop";
/**
 * The first two are private addresses and the third is not. The authority made in `beforeAll` has
 * to permit all three, so tests with this same list keep that authority.
 */
const ADDRESSES = ["192.168.1.20", "10.0.0.7", "192.0.2.2"];

let fx: Fixture;
let svc: Running;
let authority: KeyAndCertificate;

beforeAll(async () => {
  fx = fixtureDist();
  // The certificates must exist before the service starts, since it is handed their text. The
  // `authority` kept here is what the later handshakes verify against.
  const certs = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
  authority = certs.authority;
  // Of these origins only the first is an HTTPS address of this machine. The second is no usable
  // address, and the control page tests at the end show which requests are sent on.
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
  servername = "localhost",
): Promise<{ authorized: boolean; error: string; cert: PeerCertificate }> {
  // Here `ca` replaces the usual public roots, so nothing else can vouch for the certificate. With
  // `rejectUnauthorized` off the handshake finishes even when verification fails, and the outcome
  // can be read from `authorized`. Node checks the certificate against `servername` too.
  const opts: ConnectionOptions = {
    host: "127.0.0.1",
    port,
    ca,
    rejectUnauthorized: false,
    servername,
  };
  return new Promise((resolve, reject) => {
    const socket = connect(opts, () => {
      // These are read before the socket is ended, because a destroyed socket no longer gives its
      // peer's certificate.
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
  it("chains to the authority and covers localhost, the host name's .local form and every address", async () => {
    const { authorized, error, cert } = await handshake(svc.ports.https, authority.certPem);
    expect(error).toBe("");
    expect(authorized).toBe(true);
    // `checkServerIdentity` returns undefined when the name fits and an Error when it does not, so
    // undefined is the good outcome here.
    for (const name of ["localhost", `${HOST}.local`, "127.0.0.1", ...ADDRESSES]) {
      expect(checkServerIdentity(name, cert), name).toBeUndefined();
    }
    // the one word alone could be a top-level domain: it is neither certified nor permitted
    for (const name of [HOST, "example.com", "192.168.1.21", "stage-laptop.example.com"]) {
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
  function signedFor(name: string, by = authority): { key: string; cert: string } {
    // The certificate gets a key pair of its own; from the authority it takes only the issuer's
    // name and the signature.
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const ca = forge.pki.certificateFromPem(by.certPem);
    const cert = forge.pki.createCertificate();
    cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: "spki", format: "pem" }).toString());
    cert.serialNumber = "0a";
    // It is valid from a day ago until a day from now, so the dates are never the reason for a
    // refusal.
    cert.validity.notBefore = new Date(Date.now() - 86_400_000);
    cert.validity.notAfter = new Date(Date.now() + 86_400_000);
    cert.setSubject([{ name: "commonName", value: name }]);
    // The issuer must equal the authority's subject, or verification would find no chain at all
    // and say nothing about the permitted names.
    cert.setIssuer(ca.subject.attributes);
    // Type 2 is a DNS name, the kind that the authority's name limits are applied to.
    cert.setExtensions([{ name: "subjectAltName", altNames: [{ type: 2, value: name }] }]);
    cert.sign(forge.pki.privateKeyFromPem(by.keyPem), forge.md.sha256.create());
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

  it("a one-word host name that is a top-level domain permits neither the domain nor its subtree", async () => {
    const dir = mkdtempSync(join(tmpdir(), "lumvera-dev-"));
    try {
      const dev = ensureCertificates(dir, "dev", []);
      // The host's bare name is missing from the list on purpose: permitting "dev" would also
      // permit every name under it, such as "web.dev".
      expect(permittedNames(dev.authority.certPem)).toEqual(["localhost", "local"]);
      // The machine is still reachable by name, because "dev.local" lies under the permitted
      // "local".
      expect(altNames(dev.server.certPem)).toContain("DNS:dev.local");
      // The row that is trusted shows that certificates made by `signedFor` are otherwise sound,
      // so the two refusals come from the name.
      for (const [name, trusted] of [
        ["web.dev", false],
        ["dev", false],
        ["dev.local", true],
      ] as const) {
        const other = await start({
          distDir: fx.distDir,
          dataDir: dir,
          appOrigins: [],
          tls: signedFor(name, dev.authority),
        });
        try {
          // The name is passed along so that it matches the certificate; with the default
          // "localhost" every row would fail for the wrong reason.
          const h = await handshake(other.ports.https, dev.authority.certPem, name);
          expect(h.authorized, `${name} ${h.error}`).toBe(trusted);
        } finally {
          await other.app.close();
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("a key that does not fit its certificate", () => {
  // The first two cannot be read as keys at all. The third is a well-formed key whose public half
  // differs from the one in the certificate, so a check that only parses the file would miss it.
  it.each([
    ["empty", () => ""],
    ["half-written", (pem: string) => pem.slice(0, pem.length / 2)],
    [
      "of another pair",
      () =>
        generateKeyPairSync("rsa", { modulusLength: 1024 })
          .privateKey.export({ type: "pkcs1", format: "pem" })
          .toString(),
    ],
  ])("%s: the key and its certificate are made again, and TLS works", async (_, broken) => {
    // On a folder in good order this call just returns what is there, and it supplies the key text
    // to break.
    const before = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    writeFileSync(join(fx.dataDir, "server.key"), broken(before.server.keyPem));
    const after = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    expect(after.issued).toBe(true);
    // The authority must survive, or every phone that installed it would have to install a new
    // one.
    expect(after.newAuthority).toBe(false);
    // The repaired key has to be on disk as well as in the result, or the next start would find
    // the broken one again.
    expect(readFileSync(join(fx.dataDir, "server.key"), "utf8")).toBe(after.server.keyPem);
    const other = await start({
      distDir: fx.distDir,
      dataDir: fx.dataDir,
      appOrigins: [],
      tls: { key: after.server.keyPem, cert: after.server.certPem },
    });
    try {
      // It verifies against the authority from `beforeAll`, which proves that the new certificate
      // was signed by the same one.
      expect((await handshake(other.ports.https, authority.certPem)).authorized).toBe(true);
    } finally {
      await other.app.close();
    }
  });

  it("an empty authority key makes a new authority", () => {
    const dir = mkdtempSync(join(tmpdir(), "lumvera-ca-"));
    try {
      ensureCertificates(dir, HOST, ADDRESSES);
      // The authority's certificate stays in place, but without its key nothing more can be
      // signed, so a new pair is the only way on.
      writeFileSync(join(dir, "ca.key"), "");
      const after = ensureCertificates(dir, HOST, ADDRESSES);
      expect(after.newAuthority).toBe(true);
      expect(readFileSync(join(dir, "ca.key"), "utf8")).toBe(after.authority.keyPem);
      // No temporary file may be left behind once the new files are in place.
      expect(readdirSync(dir).filter((f) => f.endsWith(".tmp"))).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("an authority made by an earlier version, permitting its one-word host name", () => {
  /** An authority with `dns` as its permitted name subtrees and the private ranges, as earlier ones were. */
  function earlierAuthority(dns: string[]): KeyAndCertificate {
    const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const { asn1 } = forge;
    // A permitted subtree is a sequence around one name, and the tag tells its kind: 2 is a DNS
    // name, 7 an IP range.
    const subtree = (tag: number, value: string) =>
      asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
        asn1.create(asn1.Class.CONTEXT_SPECIFIC, tag, false, value),
      ]);
    // Each range is eight bytes, four of address and four of mask: 192, 168, 0, 0 with 255, 255,
    // 0, 0 covers every address that begins with 192.168.
    const ranges = [
      [127, 0, 0, 0, 255, 0, 0, 0],
      [192, 168, 0, 0, 255, 255, 0, 0],
      [10, 0, 0, 0, 255, 0, 0, 0],
    ].map((bytes) => subtree(7, String.fromCharCode(...bytes)));
    // Context tag 0 marks the list of permitted subtrees; names and ranges stand side by side in
    // it.
    const constraints = asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
      asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, true, [...dns.map((d) => subtree(2, d)), ...ranges]),
    ]);
    const cert = forge.pki.createCertificate();
    cert.publicKey = forge.pki.publicKeyFromPem(publicKey.export({ type: "spki", format: "pem" }).toString());
    cert.serialNumber = "01";
    cert.validity.notBefore = new Date(Date.now() - 86_400_000);
    // About ten years are left, so age cannot be why `ensureCertificates` replaces it.
    cert.validity.notAfter = new Date(Date.now() + 3650 * 86_400_000);
    // The host's name is taken from the third place, so `dns` needs at least three entries, in the
    // order the test below gives them.
    const subject = [{ name: "commonName", value: `Lumvera local authority (${dns[2]})` }];
    cert.setSubject(subject);
    // Subject and issuer are the same and the signature is made with its own key, which makes it a
    // root.
    cert.setIssuer(subject);
    // The path length of 0 lets it sign end certificates but no further authorities. The last
    // entry, the name constraints, is given by its number with the value built above.
    cert.setExtensions([
      { name: "basicConstraints", cA: true, pathLenConstraint: 0, critical: true },
      { name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true },
      { id: "2.5.29.30", critical: true, value: constraints },
    ]);
    const keyPem = privateKey.export({ type: "pkcs1", format: "pem" }).toString();
    cert.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
    return { keyPem, certPem: forge.pki.certificateToPem(cert) };
  }

  it.each([
    ["dev", true],
    ["stage-laptop", false],
  ])("%s: made again: %s", (host, remade) => {
    const dir = mkdtempSync(join(tmpdir(), "lumvera-earlier-"));
    try {
      const earlier = earlierAuthority(["localhost", "local", host]);
      writeFileSync(join(dir, "ca.key"), earlier.keyPem);
      writeFileSync(join(dir, "ca.crt"), earlier.certPem);
      // The address lies in the 192.168 range that the old authority already permits, so only the
      // host's name can decide. The bare "dev" is also a top-level domain, so its authority is
      // replaced; "stage-laptop" is not, and its authority stays.
      const now = ensureCertificates(dir, host, ["192.168.1.20"]);
      expect(now.newAuthority).toBe(remade);
      // The text of the certificate is compared as well, so a kept authority is the very same one
      // and not a new one with the same name.
      expect(now.authority.certPem === earlier.certPem).toBe(!remade);
    } finally {
      rmSync(dir, { recursive: true, force: true });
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
    // Every row first brings the shared folder back to the usual host and addresses, since the row
    // before may have left others. The row with the new public address replaces the authority, so
    // from there on the one kept from `beforeAll` no longer matches the folder.
    const before = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    const after = ensureCertificates(fx.dataDir, host, addresses);
    // The `issued` column stands for either kind of renewal, so a new authority counts too.
    expect(after.issued || after.newAuthority).toBe(issued);
    expect(after.newAuthority).toBe(newAuthority);
    expect(after.server.certPem === before.server.certPem).toBe(!issued);
    for (const ip of addresses) expect(altNames(after.server.certPem)).toContain(`IP Address:${ip}`);
  });

  it("a renamed machine keeps its authority; the new name is left out of the certificate", () => {
    const before = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    const after = ensureCertificates(fx.dataDir, "green-room", ADDRESSES);
    expect(after.authority.certPem).toBe(before.authority.certPem);
    // The authority was made under the old name. Keeping it spares the phones a new installation,
    // and the addresses still work, as the next check shows.
    expect(altNames(after.server.certPem)).not.toContain("DNS:green-room");
    expect(altNames(after.server.certPem)).toContain("IP Address:192.168.1.20");
  });

  it("an expiring certificate is renewed", () => {
    const now = ensureCertificates(fx.dataDir, HOST, ADDRESSES);
    // The fourth argument is the clock to judge by: 380 days ahead the server certificate is due
    // for renewal, although host and addresses are the same.
    const later = ensureCertificates(fx.dataDir, HOST, ADDRESSES, new Date(Date.now() + 380 * 86_400_000));
    expect(later.issued).toBe(true);
    expect(later.server.certPem).not.toBe(now.server.certPem);
  });
});
describe("the control page over plain http", () => {
  it.each([
    ["192.168.1.20:4173", "https://192.168.1.20:4174/control/"],
    ["10.0.0.7:4173", null],
    ["localhost:4173", null],
    ["127.0.0.1:4173", null],
  ])("asked for at %s, is sent to %s", async (host, location) => {
    const r = await raw(svc.ports.http, "/control/", { host });
    expect(r.headers.location ?? null).toBe(location);
    expect(r.status === 302).toBe(location !== null);
  });

  it("over HTTPS is served where it was asked for", async () => {
    // The host matches the origin exactly, so only the scheme can make this null. A redirect here
    // would send the browser back to the same address without end.
    expect(secureControlAddress("https", "192.168.1.20:4174", ["https://192.168.1.20:4174"])).toBeNull();
  });
});
