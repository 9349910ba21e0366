// Requests per client address in a fixed window: an address past the limit is answered 429 until its
// window ends. A hook without a promise, so that the card exchange's steady load pays a Map lookup for
// it and not a round of promises per request.
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from "fastify";
import { clientKey } from "./client-key.ts";
import { keptMap } from "./exchanges/kept-map.ts";

export interface RateLimitOptions {
  max: number;
  windowMs: number;
  now: () => number;
  /** Addresses kept at most; beyond it the longest-idle are forgotten first. */
  maxAddresses?: number;
}

export function rateLimit({ max, windowMs, now, maxAddresses = 5000 }: RateLimitOptions) {
  // each request reads its address's window, so the first address is the one idle longest
  const windows = keptMap<string, { start: number; count: number }>(maxAddresses);
  return function limited(req: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
    const key = clientKey(req.ip);
    const t = now();
    let window = windows.get(key);
    if (window === undefined || t - window.start >= windowMs) {
      window = { start: t, count: 0 };
      windows.set(key, window);
    }
    window.count++;
    if (window.count <= max) {
      done();
      return;
    }
    const seconds = Math.ceil((window.start + windowMs - t) / 1000);
    void reply
      .code(429)
      .header("retry-after", String(seconds))
      .send({
        statusCode: 429,
        error: "Too Many Requests",
        message: `Rate limit exceeded, retry in ${seconds} s`,
      });
  };
}
