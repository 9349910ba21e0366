import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { FastifyInstance } from "fastify";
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

export function controlPage(app: FastifyInstance, appOrigins: readonly string[]): void {
  app.get("/control", async (_req, reply) => reply.redirect("/control/", 301));
  app.get("/control/", async (req, reply) => {
    const secure = secureControlAddress(req.protocol, req.host, appOrigins);
    if (secure) return reply.header("Cache-Control", "no-store").redirect(secure, 302);
    let html: Buffer;
    try {
      html = await readFile(CONTROL_PAGE);
    } catch {
      return reply.code(503).type("text/plain").send("The control page is not built yet: npm run build");
    }
    return reply
      .header("Content-Security-Policy", CONTROL_CSP)
      .header("X-Content-Type-Options", "nosniff")
      .header("Referrer-Policy", "no-referrer")
      .header("Cache-Control", "no-cache")
      .type("text/html; charset=utf-8")
      .send(html);
  });
}
