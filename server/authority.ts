// The local certificate authority and the server certificate it signs, kept in the data folder.
//
// A phone that trusts this authority would trust anything it signs, so the authority is name-constrained
// to what a performer's laptop can be on a network: localhost, `.local` names, the machine's own name
// when it has more than one label (a one-word name is carried as `<name>.local`: the word alone could be
// a top-level domain, whose whole subtree it would permit), the private IPv4 ranges and the machine's
// other addresses of the day it was made. Should its key ever leak, it cannot impersonate any public site.
import { createHash, createPrivateKey, generateKeyPairSync, randomBytes, X509Certificate } from "node:crypto";
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  writeSync,
} from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import forge from "node-forge";
import { inRange, PRIVATE_RANGES } from "./addresses.ts";

/** The public top-level domains, from a maintained list. */
const TOP_LEVEL_DOMAINS = new Set<string>(createRequire(import.meta.url)("tlds") as string[]);

export interface KeyAndCertificate {
  keyPem: string;
  certPem: string;
}

/** What the server certificate must cover. */
export interface ServerNames {
  dns: string[];
  ips: string[];
}

const DAY = 86_400_000;
// Apple refuses server certificates valid longer than 825 days; 397 also satisfies stricter checkers
const SERVER_DAYS = 397;
const RENEW_BEFORE_DAYS = 30;
const AUTHORITY_YEARS = 10;

const FILES = {
  caKey: "ca.key",
  caCert: "ca.crt",
  serverKey: "server.key",
  serverCert: "server.crt",
};

/** A name the authority may certify: a DNS label sequence without wildcards. */
export function isHostName(name: string): boolean {
  return /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(
    name,
  );
}

/** The host name an authority made on this machine may certify, or "" when it cannot carry one. */
export function certifiableHost(hostName: string): string {
  const host = hostName.toLowerCase();
  return isHostName(host) && host.length <= 40 && host !== "localhost" && host !== "local" ? host : "";
}

/**
 * The names a server certificate carries: localhost, the host name the authority may certify, and the
 * machine's private addresses. A one-word host name is carried only in its `.local` form: the word
 * alone could be a public top-level domain (`dev`, `box`), and the authority may not permit it.
 */
export function serverNames(host: string, addresses: readonly string[]): ServerNames {
  const dns = ["localhost"];
  if (host) dns.push(host.includes(".") ? host : `${host}.local`);
  return { dns, ips: [...new Set(["127.0.0.1", ...addresses])] };
}

/**
 * Writes `text` whole or not at all: a crash or a full disk leaves the old file, never a half-written
 * key the service would load and then fail every handshake with. Readable by this user alone.
 */
export function writeAtomically(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  const fd = openSync(temporary, "w", 0o600);
  try {
    writeSync(fd, text);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, path);
  // the rename itself survives a power cut only once the folder is synced
  const folder = openSync(dirname(path), "r");
  try {
    fsyncSync(folder);
  } finally {
    closeSync(folder);
  }
}

/** Whether `keyPem` is the private key of the certificate. */
function keyFits(keyPem: string, cert: X509Certificate): boolean {
  try {
    return cert.checkPrivateKey(createPrivateKey(keyPem));
  } catch {
    return false;
  }
}

function newKeys(): { publicPem: string; privatePem: string } {
  const { publicKey, privateKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  return {
    publicPem: publicKey.export({ type: "spki", format: "pem" }).toString(),
    privatePem: privateKey.export({ type: "pkcs1", format: "pem" }).toString(),
  };
}

function serialNumber(): string {
  const bytes = randomBytes(16);
  bytes[0] = (bytes[0] ?? 0) & 0x7f; // positive
  return bytes.toString("hex");
}

const { asn1 } = forge;

function ipBytes(ip: string): string {
  return String.fromCharCode(...ip.split(".").map(Number));
}

function maskBytes(bits: number): string {
  const mask = bits === 0 ? 0 : (0xffffffff << (32 - bits)) >>> 0;
  return String.fromCharCode(mask >>> 24, (mask >>> 16) & 255, (mask >>> 8) & 255, mask & 255);
}

type Range = readonly [string, number];

interface Permitted {
  dns: string[];
  ranges: Range[];
}

/** What an authority made today for this host and these addresses may certify. */
function permittedFor(host: string, addresses: readonly string[]): Permitted {
  const ranges: Range[] = [["127.0.0.0", 8], ...PRIVATE_RANGES];
  for (const ip of addresses) if (!ranges.some((r) => inRange(ip, r))) ranges.push([ip, 32]);
  // a name permits its whole subtree: a one-word name would permit a top-level domain's (`web.dev`)
  return { dns: ["localhost", "local", ...(host.includes(".") ? [host] : [])], ranges };
}

/** NameConstraints with permitted subtrees only (RFC 5280, 4.2.1.10). */
function nameConstraints({ dns, ranges }: Permitted): forge.asn1.Asn1 {
  const subtree = (tag: number, value: string) =>
    asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
      asn1.create(asn1.Class.CONTEXT_SPECIFIC, tag, false, value),
    ]);
  const permitted = [
    ...dns.map((name) => subtree(2, name)),
    ...ranges.map(([base, bits]) => subtree(7, ipBytes(base) + maskBytes(bits))),
  ];
  return asn1.create(asn1.Class.UNIVERSAL, asn1.Type.SEQUENCE, true, [
    asn1.create(asn1.Class.CONTEXT_SPECIFIC, 0, true, permitted),
  ]);
}

const SUBJECT_PREFIX = "Lumvera local authority";

/** The host name an authority was made for, read back from its subject. */
function authorityHost(ca: X509Certificate): string {
  return /CN=Lumvera local authority \(([a-z0-9.-]+)\)/.exec(ca.subject)?.[1] ?? "";
}

/** The DNS subtrees an authority's name constraints permit. */
export function permittedNames(certPem: string): string[] {
  return permittedSubtrees(certPem)
    .filter((name) => name.type === 2 && typeof name.value === "string")
    .map((name) => name.value as string);
}

function permittedSubtrees(certPem: string): forge.asn1.Asn1[] {
  const cert = forge.pki.certificateFromPem(certPem);
  const ext = (cert.extensions as { id: string; value: string }[]).find((e) => e.id === "2.5.29.30");
  if (!ext) return [];
  const outer = asn1.fromDer(ext.value).value as forge.asn1.Asn1[];
  const subtrees = (outer[0]?.value ?? []) as forge.asn1.Asn1[];
  return subtrees.flatMap((sub) => (sub.value as forge.asn1.Asn1[]).slice(0, 1));
}

/** The address ranges an authority's name constraints permit. */
export function permittedRanges(certPem: string): Range[] {
  const ranges: Range[] = [];
  for (const name of permittedSubtrees(certPem)) {
    if (name.type !== 7 || typeof name.value !== "string" || name.value.length !== 8) continue;
    const bytes = [...name.value].map((c) => c.charCodeAt(0));
    const maskBits = bytes.slice(4).reduce((n, b) => n + (b.toString(2).match(/1/g)?.length ?? 0), 0);
    ranges.push([bytes.slice(0, 4).join("."), maskBits]);
  }
  return ranges;
}

/** A new key and a certificate for it, valid from a day before `now` (for a clock a little behind). */
function newCertificate(now: Date, days: number) {
  const keys = newKeys();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(keys.publicPem);
  cert.serialNumber = serialNumber();
  cert.validity.notBefore = new Date(now.getTime() - DAY);
  cert.validity.notAfter = new Date(now.getTime() + days * DAY);
  return { keys, cert };
}

function createAuthority(host: string, addresses: readonly string[], now: Date): KeyAndCertificate {
  const { keys, cert } = newCertificate(now, AUTHORITY_YEARS * 365);
  const subject = [
    { name: "commonName", value: host ? `${SUBJECT_PREFIX} (${host})` : SUBJECT_PREFIX },
    { name: "organizationName", value: "Lumvera local" },
  ];
  cert.setSubject(subject);
  cert.setIssuer(subject);
  cert.setExtensions([
    { name: "basicConstraints", cA: true, pathLenConstraint: 0, critical: true },
    { name: "keyUsage", keyCertSign: true, cRLSign: true, critical: true },
    { name: "subjectKeyIdentifier" },
    { id: "2.5.29.30", critical: true, value: nameConstraints(permittedFor(host, addresses)) },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(keys.privatePem), forge.md.sha256.create());
  return { keyPem: keys.privatePem, certPem: forge.pki.certificateToPem(cert) };
}

function issueServer(authority: KeyAndCertificate, names: ServerNames, now: Date): KeyAndCertificate {
  const caCert = forge.pki.certificateFromPem(authority.certPem);
  const { keys, cert } = newCertificate(now, SERVER_DAYS);
  cert.setSubject([{ name: "commonName", value: names.dns[1] ?? "localhost" }]);
  cert.setIssuer(caCert.subject.attributes);
  cert.setExtensions([
    { name: "basicConstraints", cA: false, critical: true },
    { name: "keyUsage", digitalSignature: true, keyEncipherment: true, critical: true },
    { name: "extKeyUsage", serverAuth: true },
    {
      name: "subjectAltName",
      altNames: [
        ...names.dns.map((value) => ({ type: 2, value })),
        ...names.ips.map((ip) => ({ type: 7, ip })),
      ],
    },
    { name: "subjectKeyIdentifier" },
    { name: "authorityKeyIdentifier", keyIdentifier: caCert.generateSubjectKeyIdentifier().getBytes() },
  ]);
  cert.sign(forge.pki.privateKeyFromPem(authority.keyPem), forge.md.sha256.create());
  return { keyPem: keys.privatePem, certPem: forge.pki.certificateToPem(cert) };
}

function read(dir: string, keyFile: string, certFile: string): KeyAndCertificate | undefined {
  const key = join(dir, keyFile);
  const cert = join(dir, certFile);
  if (!existsSync(key) || !existsSync(cert)) return undefined;
  return { keyPem: readFileSync(key, "utf8"), certPem: readFileSync(cert, "utf8") };
}

/** The SAN entries of a certificate, as Node prints them ("DNS:localhost", "IP Address:127.0.0.1"). */
export function altNames(certPem: string): string[] {
  return (new X509Certificate(certPem).subjectAltName ?? "").split(", ").filter(Boolean);
}

function covers(certPem: string, names: ServerNames): boolean {
  const have = new Set(altNames(certPem));
  const want = [...names.dns.map((n) => `DNS:${n}`), ...names.ips.map((ip) => `IP Address:${ip}`)];
  return want.length === have.size && want.every((n) => have.has(n));
}

function stillValid(cert: X509Certificate, now: Date, marginDays: number): boolean {
  return (
    Date.parse(cert.validTo) - now.getTime() > marginDays * DAY && Date.parse(cert.validFrom) <= now.getTime()
  );
}

function usable(
  server: KeyAndCertificate,
  authority: KeyAndCertificate,
  names: ServerNames,
  now: Date,
): boolean {
  try {
    const cert = new X509Certificate(server.certPem);
    const ca = new X509Certificate(authority.certPem);
    return (
      cert.checkIssued(ca) &&
      cert.verify(ca.publicKey) &&
      stillValid(cert, now, RENEW_BEFORE_DAYS) &&
      covers(server.certPem, names) &&
      keyFits(server.keyPem, cert)
    );
  } catch {
    return false;
  }
}

function authorityUsable(authority: KeyAndCertificate, addresses: readonly string[], now: Date): boolean {
  try {
    const ca = new X509Certificate(authority.certPem);
    const ranges = permittedRanges(authority.certPem);
    // an authority made before one-word host names were left out may permit a top-level domain's
    // whole subtree (`dev` permits `web.dev`); one that permits a harmless word is kept, so that the
    // phones that trust it need not install another
    const publicWord = permittedNames(authority.certPem).some((n) => TOP_LEVEL_DOMAINS.has(n.toLowerCase()));
    return (
      ca.ca &&
      !publicWord &&
      keyFits(authority.keyPem, ca) &&
      stillValid(ca, now, SERVER_DAYS) &&
      addresses.every((ip) => ranges.some((r) => inRange(ip, r)))
    );
  } catch {
    return false;
  }
}

export interface Certificates {
  authority: KeyAndCertificate;
  server: KeyAndCertificate;
  /** true when the server certificate was made on this call */
  issued: boolean;
  /** true when a new authority was made: phones must install it (again) */
  newAuthority: boolean;
}

/**
 * Loads the authority and server certificate from `dataDir`, making what is missing, expiring or no longer
 * covering the machine's names, or whose key does not fit its certificate. Every file is written
 * atomically, with mode 0600.
 */
export function ensureCertificates(
  dataDir: string,
  hostName: string,
  addresses: readonly string[],
  now = new Date(),
): Certificates {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  let issued = false;
  let newAuthority = false;
  let authority = read(dataDir, FILES.caKey, FILES.caCert);
  // an address outside what the authority may certify (a new public address) needs a new authority
  if (!authority || !authorityUsable(authority, addresses, now)) {
    authority = createAuthority(certifiableHost(hostName), addresses, now);
    writeAtomically(join(dataDir, FILES.caKey), authority.keyPem);
    writeAtomically(join(dataDir, FILES.caCert), authority.certPem);
    newAuthority = true;
  }
  // a renamed machine keeps its authority (the phones trust it): the new name is left out, the addresses do
  const caHost = authorityHost(new X509Certificate(authority.certPem));
  const names = serverNames(caHost === certifiableHost(hostName) ? caHost : "", addresses);
  let server = read(dataDir, FILES.serverKey, FILES.serverCert);
  if (!server || !usable(server, authority, names, now)) {
    server = issueServer(authority, names, now);
    writeAtomically(join(dataDir, FILES.serverKey), server.keyPem);
    writeAtomically(join(dataDir, FILES.serverCert), server.certPem);
    issued = true;
  }
  return { authority, server, issued, newAuthority };
}

/** Base64 SHA-256 of a certificate's public key: what browsers pin (`--ignore-certificate-errors-spki-list`). */
export function spkiHash(certPem: string): string {
  const key = new X509Certificate(certPem).publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(key).digest("base64");
}
