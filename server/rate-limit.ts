// Requests per client address in a fixed window: an address past the limit is answered 429 until its
// window ends. A hook without a promise, so that the card exchange's steady load pays a Map lookup for
// it and not a round of promises per request.
import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from "fastify";

export interface RateLimitOptions {
  max: number;
  windowMs: number;
  now: () => number;
  /** Addresses kept at most; beyond it the longest-idle are forgotten first. */
  maxAddresses?: number;
}

/** Eight IPv6 groups of `address` (no zone), or null when it is not IPv6 text. */
function ipv6Groups(address: string): string[] | null {
  const halves = address.split("::");
  if (halves.length > 2) return null;
  const part = (text: string | undefined): string[] => {
    if (!text) return [];
    const groups = text.split(":");
    const last = groups[groups.length - 1] as string;
    // a dotted IPv4 tail stands for the last two groups
    if (last.includes(".")) {
      const bytes = last.split(".").map(Number);
      groups.splice(
        -1,
        1,
        ((bytes[0] ?? 0) * 256 + (bytes[1] ?? 0)).toString(16),
        ((bytes[2] ?? 0) * 256 + (bytes[3] ?? 0)).toString(16),
      );
    }
    return groups;
  };
  const head = part(halves[0]);
  const tail = part(halves[1]);
  const zeros = halves.length === 2 ? 8 - head.length - tail.length : 0;
  if (zeros < 0) return null;
  const groups = [...head, ...Array<string>(zeros).fill("0"), ...tail];
  return groups.length === 8 ? groups.map((g) => Number.parseInt(g || "0", 16).toString(16)) : null;
}

/**
 * What the limit counts: an IPv4 address (also one mapped into IPv6), or an IPv6 /64 network, since a
 * home or a phone is given a whole /64 and could otherwise step through its addresses.
 */
export function limitKey(ip: string): string {
  if (!ip.includes(":")) return ip;
  const address = (ip.split("%")[0] as string).toLowerCase();
  const groups = ipv6Groups(address);
  if (!groups) return address;
  if (groups.slice(0, 6).join(":") === "0:0:0:0:0:ffff") {
    const [hi, lo] = groups.slice(6).map((g) => Number.parseInt(g, 16)) as [number, number];
    return [hi >> 8, hi & 255, lo >> 8, lo & 255].join(".");
  }
  return `${groups.slice(0, 4).join(":")}::/64`;
}

export function rateLimit({ max, windowMs, now, maxAddresses = 5000 }: RateLimitOptions) {
  // A Map keeps insertion order; an address is re-inserted at each request, so the first is the idlest.
  const windows = new Map<string, { start: number; count: number }>();
  return function limited(req: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction): void {
    const key = limitKey(req.ip);
    const t = now();
    let window = windows.get(key);
    if (window === undefined || t - window.start >= windowMs) window = { start: t, count: 0 };
    window.count++;
    windows.delete(key);
    windows.set(key, window);
    if (windows.size > maxAddresses) windows.delete(windows.keys().next().value as string);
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
