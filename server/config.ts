// The service's settings, from environment variables (documented in the README).
import { resolve } from "node:path";

export interface ServiceConfig {
  host: string;
  port: number;
  /** 0 = no HTTPS (behind a TLS-terminating proxy) */
  httpsPort: number;
  dataDir: string;
  distDir: string;
  trustProxy: boolean;
  /** origins the app is also served at, e.g. a static host in front of this service */
  extraOrigins: string[];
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

export function configFromEnv(env: NodeJS.ProcessEnv): ServiceConfig {
  const port = portOf(env.PORT, 4173, "PORT");
  return {
    host: env.HOST || "0.0.0.0",
    port,
    httpsPort: portOf(env.HTTPS_PORT, port === 0 ? 0 : port + 1, "HTTPS_PORT"),
    dataDir: resolve(env.DATA_DIR || resolve(ROOT, ".data")),
    distDir: resolve(env.DIST_DIR || resolve(ROOT, "dist")),
    trustProxy: /^(1|true|yes)$/i.test(env.TRUST_PROXY ?? ""),
    extraOrigins: (env.APP_ORIGINS ?? "")
      .split(",")
      .map((o) => o.trim().replace(/\/+$/, ""))
      .filter(Boolean),
  };
}
