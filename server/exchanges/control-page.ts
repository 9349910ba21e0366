import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import type { FastifyInstance, FastifyReply } from "fastify";

/** The built app's folder when the service is not told another (DIST_DIR). */
const PROJECT_DIST = resolve(import.meta.dirname, "../../dist");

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

export function controlPage(app: FastifyInstance, distDir = PROJECT_DIST): void {
  const page = resolve(distDir, "control/index.html");
  app.get("/control", async (_req, reply) => reply.redirect("/control/", 301));
  // the page under its file name too, or the static files would serve it without its policy
  app.get("/control/index.html", (_req, reply) => served(reply));
  app.get("/control/", (_req, reply) => served(reply));

  async function served(reply: FastifyReply) {
    let html: Buffer;
    try {
      html = await readFile(page);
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
  }
}
