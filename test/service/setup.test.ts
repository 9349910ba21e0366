// What a phone fetches to trust the service: the set-up page in the browser's language, leading from
// the certificate (with its fingerprint) to the app's address; the certificate as each phone can take
// it; and the picture by which the page sees the phone trusts the HTTPS address.
import { createHash } from "node:crypto";
import { request } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureCertificates, type KeyAndCertificate } from "../../server/authority.ts";
import { setupLanguage } from "../../server/setup-page.ts";
import { type Fixture, fixtureDist, type Running, raw, start } from "./fixture.ts";

/**
 * Set once before the tests and just read by them, so the tests of this file do not depend on
 * their order.
 */
let fx: Fixture;
let svc: Running;
let authority: KeyAndCertificate;

beforeAll(async () => {
  fx = fixtureDist();
  // The certificates must exist before the start below, which takes the server's key and
  // certificate for TLS and the authority's certificate to hand out. A phone installs the
  // authority and through it accepts the server. The authority is kept so that tests can compare
  // what is served with the real one.
  const certs = ensureCertificates(fx.dataDir, "stage-laptop", ["192.168.1.20", "10.0.0.7"]);
  authority = certs.authority;
  svc = await start({
    distDir: fx.distDir,
    dataDir: fx.dataDir,
    appOrigins: [
      "http://localhost:4173",
      "https://localhost:4174",
      "https://192.168.1.20:4174",
      "https://10.0.0.7:4174",
      `https://"><script>x</script>:1`,
    ],
    tls: { key: certs.server.keyPem, cert: certs.server.certPem },
    authorityPem: certs.authority.certPem,
  });
}, 180_000);
afterAll(async () => {
  await svc.app.close();
  fx.remove();
});

/** The fingerprint as a phone shows it, worked out from the certificate's bytes. */
function expectedFingerprint(pem: string): string {
  // Dropping the BEGIN and END lines and all whitespace leaves the base64 of the DER bytes, and
  // the fingerprint is taken over those bytes, not over the PEM text. SHA-256 gives 64 hex digits,
  // joined as 32 pairs: 0a1b would read 0A:1B.
  const der = Buffer.from(pem.replace(/-----[^-]+-----|\s/g, ""), "base64");
  const hex = createHash("sha256").update(der).digest("hex").toUpperCase();
  return hex.match(/../g)?.join(":") ?? "";
}

const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1";
/**
 * Safari on an iPad can present itself as a Mac, so this string does not contain "iPad", and the
 * server has to treat a Mac's Safari the same way.
 */
const IPAD =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15";

describe("/ca.crt", () => {
  it.each([
    ["Android's browser, as a file to save", ANDROID, "application/octet-stream"],
    ["a browser that names itself not at all", "", "application/octet-stream"],
    ["an iPhone, as a profile to install", IPHONE, "application/x-x509-ca-cert"],
    ["an iPad asking as a Mac", IPAD, "application/x-x509-ca-cert"],
  ])("is the authority for %s", async (_who, ua, type) => {
    // An empty entry in the table sends no User-Agent header at all, rather than an empty one.
    const r = await raw(svc.ports.http, "/ca.crt", ua ? { "user-agent": ua } : {});
    expect(r.status).toBe(200);
    expect(r.headers["content-type"]).toBe(type);
    expect(r.headers["content-disposition"]).toBe('attachment; filename="lumvera-local-authority.crt"');
    // One address answers with two content types, so a cache has to keep the answers apart by
    // User-Agent.
    expect(r.headers.vary).toMatch(/user-agent/i);
    expect(r.body.toString()).toBe(authority.certPem);
  });
});

describe("/setup", () => {
  // Returns the raw response beside the text, as some tests need the headers too. The Host header
  // passed in stands for the address the phone typed.
  const page = async (headers: Record<string, string> = {}, query = "") => {
    const r = await raw(svc.ports.http, `/setup${query}`, headers);
    return { r, html: r.body.toString() };
  };

  it("leads from the certificate, with its fingerprint, to the app's network address", async () => {
    const { r, html } = await page({ host: "192.168.1.20:4173" });
    expect(r.headers["content-type"]).toBe("text/html; charset=utf-8");
    // Turns each part into the position of its first appearance, or -1 when it is absent.
    const order = [
      'href="/ca.crt"',
      "Encryption and credentials",
      expectedFingerprint(authority.certPem),
      'id="trust" data-check="https://192.168.1.20:4174/setup/trusted.gif"',
      'href="https://192.168.1.20:4174/"',
      'id="app" hidden><svg',
      "On this computer only:",
      'href="https://localhost:4174/"',
    ].map((part) => html.indexOf(part));
    // Presence is checked before order, because a missing first part would give -1 and still look
    // sorted. The positions are passed as the message, so a failure shows which part is missing.
    expect(
      order.every((at) => at >= 0),
      String(order),
    ).toBe(true);
    // The comparator is needed because a plain sort compares numbers as text and would put 1000
    // before 200.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(html).toContain("Android saves it as a file");
    // the plain address is the page itself, and a broken origin setting is left off, never written raw
    expect(html).not.toContain("http://localhost:4173");
    expect(html).not.toContain("<script>x");
  });

  it("checks trust against the address the phone reached it at", async () => {
    const { html } = await page({ host: "10.0.0.7:4173" });
    expect(html).toContain('data-check="https://10.0.0.7:4174/setup/trusted.gif"');
  });

  it("runs only its own script, and loads pictures only from the address it checks", async () => {
    const { r, html } = await page({ host: "10.0.0.7:4173" });
    // The policy names the script by the hash of its exact text, so the hash is worked out from
    // the page as served. A script that differed from the policy by one character would be blocked
    // by the browser.
    const script = /<script>([^<]*)<\/script>/.exec(html)?.[1] ?? "";
    const hash = createHash("sha256").update(script).digest("base64");
    const policy = String(r.headers["content-security-policy"]);
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    // The semicolon belongs to the check: it ends the directive, so no second picture source can
    // follow the address.
    expect(policy).toContain("img-src https://10.0.0.7:4174;");
    expect(policy).toContain("default-src 'none'");
  });

  // In the third case German is not offered, and Russian at 0.5 beats English at 0.3. In the last
  // one the language picked in the query wins over the browser's.
  it.each([
    [{}, "", "en", "Set up this phone"],
    [{ "accept-language": "hu-HU,hu;q=0.9,en;q=0.8" }, "", "hu", "A telefon beállítása"],
    [{ "accept-language": "de-DE, ru;q=0.5, en;q=0.3" }, "", "ru", "Настройка телефона"],
    [{ "accept-language": "ru" }, "?lang=hu", "hu", "1. lépés"],
  ])("follows the browser's language, or the one picked: %j %s", async (headers, query, lang, text) => {
    const { r, html } = await page(headers, query);
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain(text);
    expect(r.headers.vary).toMatch(/accept-language/i);
  });

  it("answers the trust check over HTTPS only for a phone that trusts the authority", async () => {
    const pixel = (ca?: string) =>
      new Promise<number>((resolve) => {
        const req = request(
          {
            host: "127.0.0.1",
            port: svc.ports.https,
            path: "/setup/trusted.gif",
            servername: "localhost",
            ...(ca && { ca }),
          },
          (res) => {
            // The body is discarded, but it has to be consumed for the response to end and its
            // socket to be released.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on("error", () => resolve(-1));
        req.end();
      });
    expect(await pixel(authority.certPem)).toBe(200);
    expect(await pixel()).toBe(-1);
  });
});

describe("the page's language", () => {
  // A weight of 0 rules a language out, so Russian at 0.1 beats Hungarian at 0. An unknown pick
  // such as "xx" falls back to the browser's list, and so does a pick that arrives as an array.
  // When nothing matches, the result is "eng".
  it.each([
    [undefined, undefined, "eng"],
    [undefined, "fr, de", "eng"],
    [undefined, "en-GB, hu;q=0.9", "eng"],
    [undefined, "fr, hu;q=0.2, ru;q=0.8", "rus"],
    [undefined, "hu;q=0, ru;q=0.1", "rus"],
    ["ru", "hu", "rus"],
    ["xx", "hu", "hun"],
    [["hu"], "ru", "rus"],
  ])("picked %j, browser %j: %s", (picked, accept, lang) => {
    expect(setupLanguage(picked, accept)).toBe(lang);
  });
});
