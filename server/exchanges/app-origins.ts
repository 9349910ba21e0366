import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * Lets a configured app origin read the exchange's reply; any other origin gets no CORS header, so
 * its browser keeps the reply from its page. Same-origin requests need none.
 */
export function allowAppOrigin(
  req: FastifyRequest,
  reply: FastifyReply,
  appOrigins: readonly string[],
): void {
  reply.header("Vary", "Origin");
  const origin = req.headers.origin;
  if (origin !== undefined && appOrigins.includes(origin))
    reply.header("Access-Control-Allow-Origin", origin);
}
