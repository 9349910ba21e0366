import { join, resolve } from "node:path";
import type { FastifyInstance } from "fastify";
import { type Encoding, readBuilt } from "../compression.ts";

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

export function controlPage(app: FastifyInstance, distDir?: string): void {
  const page = distDir ? join(distDir, "control/index.html") : CONTROL_PAGE;
  app.get("/control", async (_req, reply) => reply.redirect("/control/", 301));
  app.get("/control/", async (req, reply) => {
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
  });
}
