// The service's settings, from environment variables (documented in the README).
import { resolve } from "node:path";
import ipaddr from "ipaddr.js";

export interface ServiceConfig {
  host: string;
  port: number;
  /** 0 = no HTTPS (behind a TLS-terminating proxy) */
  httpsPort: number;
  dataDir: string;
  /** postgres://…: the database shared by several processes, in place of the data folder's SQLite */
  databaseUrl: string | undefined;
  distDir: string;
  /** the proxies in front: none, a number of hops, or their addresses (CIDR ranges too) */
  trustProxy: TrustProxy;
  /** origins the app is also served at, e.g. a static host in front of this service */
  extraOrigins: string[];
}

export type TrustProxy = false | number | string[];

/**
 * Whom to believe about the client's address. Only the hops or addresses the operator names are
 * trusted, so the address is the one the outermost trusted proxy saw, never what the client wrote
 * at the left of X-Forwarded-For. `1`, `true` or `yes` is the one proxy of the README's set-up.
 */
export function trustProxyOf(text: string | undefined): TrustProxy {
  const value = (text ?? "").trim();
  if (value === "" || /^(0|off|no|false)$/i.test(value)) return false;
  if (/^(true|yes)$/i.test(value)) return 1;
  if (/^[0-9]+$/.test(value)) return Number(value);
  const list = value.split(",").map((a) => a.trim());
  const bad = list.find((a) => !ipaddr.isValid(a) && !ipaddr.isValidCIDR(a));
  if (bad !== undefined)
    throw new Error(`TRUST_PROXY must be a number of proxies or their addresses, not "${bad}"`);
  return list;
}

const ROOT = resolve(import.meta.dirname, "..");

function portOf(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === "") return fallback;
  if (/^(off|no|false)$/i.test(text)) return 0;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65_535)
    throw new Error(`${name} must be a port number, not "${text}"`);
  return n;
}

/** The data folder: DATA_DIR, or `.data` in the project; the same for the service and its operator commands. */
export function dataDirOf(env: NodeJS.ProcessEnv): string {
  return resolve(env.DATA_DIR || resolve(ROOT, ".data"));
}

export function configFromEnv(env: NodeJS.ProcessEnv): ServiceConfig {
  const port = portOf(env.PORT, 4173, "PORT");
  return {
    host: env.HOST || "0.0.0.0",
    port,
    httpsPort: portOf(env.HTTPS_PORT, port === 0 ? 0 : port + 1, "HTTPS_PORT"),
    dataDir: dataDirOf(env),
    databaseUrl: env.DATABASE_URL || undefined,
    distDir: resolve(env.DIST_DIR || resolve(ROOT, "dist")),
    trustProxy: trustProxyOf(env.TRUST_PROXY),
    extraOrigins: (env.APP_ORIGINS ?? "")
      .split(",")
      .map((o) => o.trim().replace(/\/+$/, ""))
      .filter(Boolean),
  };
}
