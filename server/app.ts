// The one service: the built app as static files, the local authority's certificate and its set-up
// page, on one origin with the exchanges that later join it.
import { createServer as createHttpServer, type RequestListener, type Server } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { relative, resolve, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { cacheControlFor } from "./caching.ts";
import { COMPRESSIBLE } from "./compression.ts";
import type { TrustProxy } from "./config.ts";
import { CONNECTION_LIMITS, type ConnectionLimits, capConnections, timeoutOptions } from "./connections.ts";
import { exchanges } from "./exchanges/index.ts";
import { rateLimit } from "./rate-limit.ts";
import { setupRoutes } from "./setup-routes.ts";

export interface AppOptions {
  /** the built app (`dist/`) */
  distDir: string;
  /** where the service keeps what it makes (certificates, the exchanges' data) */
  dataDir: string;
  /** postgres://…: keep the exchanges' records there instead of the data folder's SQLite */
  databaseUrl?: string | undefined;
  /** the origins the app is served at, e.g. `https://192.168.1.20:4174` */
  appOrigins: string[];
  /** key and certificate for HTTPS; without them the service speaks plain HTTP only */
  tls?: { key: string; cert: string };
  /** the local authority's certificate, offered at /ca.crt */
  authorityPem?: string;
  /** requests per minute from one address before it is slowed down */
  rateLimitMax?: number;
  /** behind a TLS-terminating proxy: its hops or addresses, whose X-Forwarded-For entries are believed */
  trustProxy?: TrustProxy;
  logger?: boolean;
  /** caps and timeouts of the connections; tests pass smaller ones */
  connectionLimits?: ConnectionLimits;
}

declare module "fastify" {
  interface FastifyInstance {
    /** with `tls`: a plain HTTP server on the same routes, for the loopback address and the set-up page */
    plainServer: Server | null;
  }
}

/** A number of hops as Fastify's trust function: the nearest `hops` senders are proxies, no more. */
function trustedHops(trust: TrustProxy): string[] | boolean | ((address: string, hop: number) => boolean) {
  return typeof trust === "number" ? (_address, hop) => hop < trust : trust;
}

const SECURITY_HEADERS = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  let plainServer: Server | null = null;
  const { tls } = opts;
  const app = Fastify({
    logger: opts.logger ? { level: "warn" } : false,
    // a phone that went to sleep mid-request should not hold the service open on Ctrl-C
    forceCloseConnections: true,
    trustProxy: trustedHops(opts.trustProxy ?? false),
    serverFactory: (handler: RequestListener) => {
      const limits = opts.connectionLimits ?? CONNECTION_LIMITS;
      // a proxy keeps its connections open for reuse and must be the one to close them
      const timeouts = timeoutOptions(limits, opts.trustProxy ? 72_000 : limits.idleMs);
      const main = tls
        ? createHttpsServer(
            { key: tls.key, cert: tls.cert, handshakeTimeout: limits.handshakeMs, ...timeouts },
            handler,
          )
        : createHttpServer(timeouts, handler);
      if (tls) plainServer = createHttpServer(timeouts, handler);
      capConnections(plainServer ? [main, plainServer] : [main], limits, opts.trustProxy ?? false);
      return main;
    },
  });
  app.decorate("plainServer", plainServer);
  app.addHook("onClose", async () => {
    const plain = app.plainServer;
    if (!plain?.listening) return;
    await new Promise<void>((resolve) => {
      plain.close(() => resolve());
      plain.closeAllConnections();
    });
  });

  // Set as the request arrives, in a hook without a promise: every reply made after it keeps them (an
  // error's too), and a route with no onSend hook is sent without Fastify's onSend round at all.
  app.addHook("onRequest", (_req, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
  // requests per minute from one address, counted without a promise per request
  app.addHook("onRequest", rateLimit({ max: opts.rateLimitMax ?? 1200, windowMs: 60_000, now: Date.now }));

  setupRoutes(app, {
    appOrigins: opts.appOrigins.filter((o) => o.startsWith("https:")),
    authorityPem: opts.authorityPem,
  });

  await app.register(exchanges, {
    dataDir: opts.dataDir,
    ...(opts.databaseUrl && { databaseUrl: opts.databaseUrl }),
    appOrigins: opts.appOrigins,
    distDir: opts.distDir,
  });

  const root = resolve(opts.distDir);
  await app.register(fastifyStatic, {
    root,
    // our own caching rules instead of the plugin's one max-age for everything
    cacheControl: false,
    preCompressed: true,
    list: false,
    redirect: false,
    dotfiles: "deny",
    setHeaders(res, path) {
      // the path is that of the copy sent (`x.js.br`); its rules are those of the file it stands for
      const file = relative(root, path)
        .split(sep)
        .join("/")
        .replace(/\.(br|gz)$/, "");
      res.setHeader("cache-control", cacheControlFor(file));
      // a cache between here and the phone keeps one answer per encoding asked for
      if (COMPRESSIBLE.test(file)) res.setHeader("vary", "accept-encoding");
      // the app's pages are never shown inside another site's frame
      if (file.endsWith(".html")) res.setHeader("content-security-policy", "frame-ancestors 'none'");
    },
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).type("text/plain").send("Not found\n"));
  return app;
}
