import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { databaseUnreachable } from "./postgres/unreachable.ts";

/** Whether the database was held by another process (an operator command, a backup) past the wait. */
export function isBusy(error: { code?: unknown }): boolean {
  return typeof error.code === "string" && /^SQLITE_(BUSY|LOCKED)/.test(error.code);
}

/**
 * A failed exchange's reply. The engine's own message names tables, constraints and paths: it goes to
 * the log, never into a reply. A database held by another process is answered at once with "try
 * again", the request's own errors (a malformed body) as Fastify words them.
 */
export function exchangeError(error: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error.statusCode !== undefined && error.statusCode < 500) return reply.send(error);
  if (isBusy(error)) {
    req.log.warn({ err: error }, "the database is held by another process");
    return reply.code(503).header("retry-after", "1").send({ error: "busy, try again" });
  }
  if (databaseUnreachable(error)) {
    req.log.warn({ err: error }, "the shared database cannot be reached");
    return reply.code(503).header("retry-after", "1").send({ error: "busy, try again" });
  }
  req.log.error({ err: error }, "an exchange failed");
  return reply.code(500).send({ error: "not stored" });
}
