// The local certificate authority and the server certificate it signs, kept in the data folder.
//
// A phone that trusts this authority would trust anything it signs, so the authority is name-constrained
// to what a performer's laptop can be on a network: localhost, the machine's own name, `.local` names,
// the private IPv4 ranges and the machine's other addresses of the day it was made. Should its key ever
// leak, it cannot impersonate any public site.
import { createHash, generateKeyPairSync, randomBytes, X509Certificate } from "node:crypto";
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import forge from "node-forge";
import { inRange, PRIVATE_RANGES } from "./addresses.ts";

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
 * The names a server certificate carries: localhost, the host name the authority may certify (and its
 * `.local` form), and the machine's private addresses.
 */
export function serverNames(host: string, addresses: readonly string[]): ServerNames {
  const dns = ["localhost"];
  if (host) {
    dns.push(host);
    if (!host.includes(".")) dns.push(`${host}.local`);
  }
  return { dns, ips: [...new Set(["127.0.0.1", ...addresses])] };
}

function writePrivate(path: string, text: string): void {
  writeFileSync(path, text, { mode: 0o600 });
  // the mode above only applies to a new file
  chmodSync(path, 0o600);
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
  return { dns: ["localhost", "local", ...(host ? [host] : [])], ranges };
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

/** The address ranges an authority's name constraints permit. */
export function permittedRanges(certPem: string): Range[] {
  const cert = forge.pki.certificateFromPem(certPem);
  const ext = (cert.extensions as { id: string; value: string }[]).find((e) => e.id === "2.5.29.30");
  if (!ext) return [];
  const outer = asn1.fromDer(ext.value).value as forge.asn1.Asn1[];
  const subtrees = (outer[0]?.value ?? []) as forge.asn1.Asn1[];
  const ranges: Range[] = [];
  for (const sub of subtrees) {
    const name = (sub.value as forge.asn1.Asn1[])[0];
    if (name?.type !== 7 || typeof name.value !== "string" || name.value.length !== 8) continue;
    const bytes = [...name.value].map((c) => c.charCodeAt(0));
    const maskBits = bytes.slice(4).reduce((n, b) => n + (b.toString(2).match(/1/g)?.length ?? 0), 0);
    ranges.push([bytes.slice(0, 4).join("."), maskBits]);
  }
  return ranges;
}

function createAuthority(host: string, addresses: readonly string[], now: Date): KeyAndCertificate {
  const keys = newKeys();
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(keys.publicPem);
  cert.serialNumber = serialNumber();
  cert.validity.notBefore = new Date(now.getTime() - DAY);
  cert.validity.notAfter = new Date(now.getTime() + AUTHORITY_YEARS * 365 * DAY);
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
  const keys = newKeys();
  const caCert = forge.pki.certificateFromPem(authority.certPem);
  const cert = forge.pki.createCertificate();
  cert.publicKey = forge.pki.publicKeyFromPem(keys.publicPem);
  cert.serialNumber = serialNumber();
  cert.validity.notBefore = new Date(now.getTime() - DAY);
  cert.validity.notAfter = new Date(now.getTime() + SERVER_DAYS * DAY);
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
      covers(server.certPem, names)
    );
  } catch {
    return false;
  }
}

function authorityUsable(authority: KeyAndCertificate, addresses: readonly string[], now: Date): boolean {
  try {
    const ca = new X509Certificate(authority.certPem);
    const ranges = permittedRanges(authority.certPem);
    return (
      ca.ca && stillValid(ca, now, SERVER_DAYS) && addresses.every((ip) => ranges.some((r) => inRange(ip, r)))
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
 * covering the machine's names. Private keys are written with mode 0600.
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
    writePrivate(join(dataDir, FILES.caKey), authority.keyPem);
    writeFileSync(join(dataDir, FILES.caCert), authority.certPem);
    newAuthority = true;
  }
  // a renamed machine keeps its authority (the phones trust it): the new name is left out, the addresses do
  const caHost = authorityHost(new X509Certificate(authority.certPem));
  const names = serverNames(caHost === certifiableHost(hostName) ? caHost : "", addresses);
  let server = read(dataDir, FILES.serverKey, FILES.serverCert);
  if (!server || !usable(server, authority, names, now)) {
    server = issueServer(authority, names, now);
    writePrivate(join(dataDir, FILES.serverKey), server.keyPem);
    writeFileSync(join(dataDir, FILES.serverCert), server.certPem);
    issued = true;
  }
  return { authority, server, issued, newAuthority };
}

/** Base64 SHA-256 of a certificate's public key: what browsers pin (`--ignore-certificate-errors-spki-list`). */
export function spkiHash(certPem: string): string {
  const key = new X509Certificate(certPem).publicKey.export({ type: "spki", format: "der" });
  return createHash("sha256").update(key).digest("base64");
}
