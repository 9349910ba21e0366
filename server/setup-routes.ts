// What a phone fetches to trust the service: the set-up page, the authority's certificate, and the
// picture by which the page sees that the phone trusts the HTTPS address.
import type { FastifyInstance } from "fastify";
import QRCode from "qrcode";
import { authorityDownloadHeaders, fingerprint } from "./authority-download.ts";
import { setupLanguage, setupPage, TRUST_PIXEL, TRUST_PIXEL_PATH } from "./setup-page.ts";

export interface SetupOptions {
  /** the HTTPS origins the app is served at */
  appOrigins: readonly string[];
  authorityPem?: string | undefined;
}

/** The HTTPS origin on the host the phone reached the page at, else the first network one. */
export function originFor(host: string, origins: readonly string[]): string | null {
  const same = origins.find((o) => new URL(o).hostname === host);
  return same ?? origins.find((o) => !/^https:\/\/localhost[:/]/.test(`${o}/`)) ?? origins[0] ?? null;
}

function isOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

export function setupRoutes(app: FastifyInstance, opts: SetupOptions): void {
  // a mistyped APP_ORIGINS entry is left off the page rather than breaking it
  const origins = opts.appOrigins.filter(isOrigin);
  const print = opts.authorityPem ? fingerprint(opts.authorityPem) : null;
  const codes = new Map<string, string>();

  app.get("/ca.crt", async (req, reply) => {
    if (!opts.authorityPem) return reply.code(404).send("No local authority on this service.\n");
    return reply.headers(authorityDownloadHeaders(req.headers["user-agent"])).send(opts.authorityPem);
  });
  app.get(TRUST_PIXEL_PATH, async (_req, reply) =>
    reply.header("content-type", "image/gif").header("cache-control", "no-store").send(TRUST_PIXEL),
  );
  app.get("/setup", async (req, reply) => {
    const checkOrigin = originFor(req.hostname.replace(/:\d+$/, ""), origins);
    let appQrSvg = checkOrigin ? codes.get(checkOrigin) : "";
    if (checkOrigin && appQrSvg === undefined) {
      appQrSvg = await QRCode.toString(`${checkOrigin}/`, { type: "svg", margin: 1 });
      codes.set(checkOrigin, appQrSvg);
    }
    const { lang } = req.query as { lang?: unknown };
    const page = setupPage({
      lang: setupLanguage(lang, req.headers["accept-language"]),
      appOrigins: origins,
      checkOrigin,
      fingerprint: print,
      appQrSvg: appQrSvg ?? "",
    });
    return reply
      .header("content-type", "text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .header("content-security-policy", page.policy)
      .header("vary", "accept-language")
      .send(page.html);
  });
}
