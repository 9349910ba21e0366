// What one machine may hold of the service's connections. Each open connection costs a descriptor and
// memory whether or not it ever sends a request, so the service caps them in total and per client
// address, and gives up on a connection that sends no request, or no TLS handshake, within seconds.
import type { Server as HttpServer, IncomingMessage, ServerOptions } from "node:http";
import type { Socket } from "node:net";
import { Server as TlsServer } from "node:tls";
import ipaddr from "ipaddr.js";
import { clientKey } from "./client-key.ts";
import type { TrustProxy } from "./config.ts";

export interface ConnectionLimits {
  /** open connections on all the service's ports together */
  total: number;
  /** open connections from one client address (an IPv6 /64), unless it is a trusted proxy */
  perAddress: number;
  /** how long a connection may take to send a request's headers, or stay idle between requests */
  idleMs: number;
  /** how long a TLS handshake may take */
  handshakeMs: number;
}

// A phone's browser opens about six connections to an origin; a room of phones behind one router
// is far below the cap per address, and the total stays well inside a default descriptor limit.
export const CONNECTION_LIMITS: ConnectionLimits = {
  total: 4096,
  perAddress: 256,
  idleMs: 10_000,
  handshakeMs: 5_000,
};

/** Options of an HTTP(S) server that close a silent or idle connection after `idleMs`. */
export function timeoutOptions(limits: ConnectionLimits, keepAliveMs: number): ServerOptions {
  return {
    headersTimeout: limits.idleMs,
    // a request of ours is a few hundred bytes: its body comes right after its headers
    requestTimeout: limits.idleMs * 3,
    keepAliveTimeout: keepAliveMs,
    // how often the two limits above are checked; Node's default, 30 s, would more than double them
    connectionsCheckingInterval: Math.min(1000, limits.idleMs),
  };
}

/**
 * Whether connections from `address` are a proxy's, many clients' on one address. With a number of
 * hops the proxies are not named: every connection counts as a proxy's, and only the total applies.
 */
export function isProxy(address: string, trust: TrustProxy): boolean {
  if (trust === false) return false;
  if (typeof trust === "number") return trust > 0;
  let parsed: ipaddr.IPv4 | ipaddr.IPv6;
  try {
    parsed = ipaddr.process(address);
  } catch {
    return false;
  }
  return trust.some((entry) => {
    try {
      if (!entry.includes("/")) return ipaddr.process(entry).toString() === parsed.toString();
      return parsed.match(ipaddr.parseCIDR(entry));
    } catch {
      // a range of the other family
      return false;
    }
  });
}

/** Counts the connections of `servers` together and closes each one past a cap as it arrives. */
export function capConnections(servers: HttpServer[], limits: ConnectionLimits, trust: TrustProxy): void {
  let total = 0;
  const perKey = new Map<string, number>();
  const admit = (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const key = isProxy(address, trust) ? null : clientKey(address);
    const mine = key === null ? 0 : (perKey.get(key) ?? 0);
    if (total >= limits.total || mine >= limits.perAddress) {
      socket.destroy();
      return;
    }
    total++;
    if (key !== null) perKey.set(key, mine + 1);
    socket.once("close", () => {
      total--;
      if (key === null) return;
      const left = (perKey.get(key) ?? 1) - 1;
      if (left === 0) perKey.delete(key);
      else perKey.set(key, left);
    });
  };
  for (const server of servers) {
    server.on("connection", admit);
    closeSilent(server, limits.idleMs);
  }
}

/**
 * Closes a connection that sends no request within `idleMs` of opening (of its TLS handshake on
 * HTTPS). Node's own header timeout starts only with a request's first byte, so a connection that
 * never sends one would be kept for good. Once a request arrives the timer is off: a reply may take
 * long, and between requests the keep-alive timeout applies.
 */
function closeSilent(server: HttpServer, idleMs: number): void {
  const silent = new WeakSet<Socket>();
  server.on(server instanceof TlsServer ? "secureConnection" : "connection", (socket: Socket) => {
    // with no listener of the server's own, Node closes a connection whose timeout passes
    socket.setTimeout(idleMs);
    silent.add(socket);
  });
  server.on("request", (req: IncomingMessage) => {
    if (!silent.delete(req.socket)) return;
    req.socket.setTimeout(0);
  });
}
