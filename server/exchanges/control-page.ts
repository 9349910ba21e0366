/*
 * Registers the control page's routes on the app. The bare path redirects to the page's own path,
 * and both page routes share one handler. It redirects to a secure address if one is found, and
 * otherwise reads the built file and sends it with its policy headers.
 */
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { CONTROL_CSP } from "../../contract/control-page.ts";
import { CONTROL_PAGE_PATH } from "../../contract/service-paths.ts";
import { type Encoding, readBuilt } from "../compression.ts";
import { secureControlAddress } from "./secure-address.ts";

/** The built control page of `distDir`, the app being served, always with its policy. */
export function controlPage(app: FastifyInstance, appOrigins: readonly string[], distDir: string): void {
  const page = join(distDir, CONTROL_PAGE_PATH, "index.html");
  // The trailing slash is cut for this route and restored by the redirect, so relative addresses
  // in the page resolve inside its folder.
  app.get(CONTROL_PAGE_PATH.replace(/\/$/, ""), async (_req, reply) =>
    reply.redirect(CONTROL_PAGE_PATH, 301),
  );
  // the page under its file name too, or the static files would serve it without its policy
  app.get(`${CONTROL_PAGE_PATH}index.html`, (req, reply) => served(req, reply));
  app.get(CONTROL_PAGE_PATH, (req, reply) => served(req, reply));

  async function served(req: FastifyRequest, reply: FastifyReply) {
    const secure = secureControlAddress(req.protocol, req.host, appOrigins);
    // Decided before the file is read; no-store keeps the browser from reusing this redirect
    // later.
    if (secure) return reply.header("Cache-Control", "no-store").redirect(secure, 302);
    let html: Buffer;
    let encoding: Encoding | null;
    try {
      ({ body: html, encoding } = await readBuilt(page, req.headers["accept-encoding"]));
    } catch {
      // Any failed read ends here, not only a missing file.
      return reply.code(503).type("text/plain").send("The control page is not built yet: npm run build");
    }
    // A null encoding means the body goes out uncompressed; Vary is sent either way, so caches
    // keep the variants apart.
    if (encoding) reply.header("Content-Encoding", encoding);
    return reply
      .header("Vary", "Accept-Encoding")
      .header("Content-Security-Policy", CONTROL_CSP)
      .header("X-Content-Type-Options", "nosniff")
      .header("Referrer-Policy", "no-referrer")
      .header("Cache-Control", "no-cache")
      .type("text/html; charset=utf-8")
      .send(html);
  }
}
