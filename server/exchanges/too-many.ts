import type { FastifyReply } from "fastify";

/**
 * A refusal until a limit's oldest count has aged out: 429 with the wait in whole seconds as
 * Retry-After, and in the body too where a page tells the performer what to wait for.
 */
export function tooMany(reply: FastifyReply, waitMs: number, error: string, waitInBody = false) {
  const retryAfter = Math.ceil(waitMs / 1000);
  return reply
    .code(429)
    .header("retry-after", String(retryAfter))
    .send(waitInBody ? { error, retryAfter } : { error });
}
