import { join, resolve } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { type Encoding, readBuilt } from "../compression.ts";
import { secureControlAddress } from "./secure-address.ts";

/** The built control page, next to the app's own pages. */
export const CONTROL_PAGE = resolve(import.meta.dirname, "../../dist/control/index.html");

/**
 * Only this origin's own scripts, styles and calls; no frames, no forms to elsewhere, no plugins. The
 * page also carries it as a meta tag, for a static server that sends no header.
 */
export const CONTROL_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join("; ");

export function controlPage(app: FastifyInstance, appOrigins: readonly string[], distDir?: string): void {
  const page = distDir ? join(distDir, "control/index.html") : CONTROL_PAGE;
  app.get("/control", async (_req, reply) => reply.redirect("/control/", 301));
  // the page under its file name too, or the static files would serve it without its policy
  app.get("/control/index.html", (req, reply) => served(req, reply));
  app.get("/control/", (req, reply) => served(req, reply));

  async function served(req: FastifyRequest, reply: FastifyReply) {
    const secure = secureControlAddress(req.protocol, req.host, appOrigins);
    if (secure) return reply.header("Cache-Control", "no-store").redirect(secure, 302);
    let html: Buffer;
    let encoding: Encoding | null;
    try {
      ({ body: html, encoding } = await readBuilt(page, req.headers["accept-encoding"]));
    } catch {
      return reply.code(503).type("text/plain").send("The control page is not built yet: npm run build");
    }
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
