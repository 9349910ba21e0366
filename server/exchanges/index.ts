import type { FastifyInstance } from "fastify";
import { controlApi } from "./control-api.ts";
import { controlPage } from "./control-page.ts";
import { exchangeError } from "./exchange-error.ts";
import { liveHub, withLiveFanOut } from "./live-hub.ts";
import { relayedHub } from "./live-relay.ts";
import { liveRoute } from "./live-route.ts";
import { pinChecker } from "./pin-check.ts";
import { openPostgresStore } from "./postgres/postgres-store.ts";
import { registrationRoutes } from "./registration-route.ts";
import { sqliteStore } from "./sqlite-store.ts";
import type { Store } from "./store.ts";
import { webcontrolRoute } from "./webcontrol-route.ts";

export interface ExchangeOptions {
  /** Folder of the database; created when missing. */
  dataDir: string;
  /** A postgres:// address: the database shared by every process of the service, in place of SQLite. */
  databaseUrl?: string;
  /** Origins besides the service's own whose pages may read the card and registration replies. */
  appOrigins: string[];
  /** The built app (DIST_DIR), whose control page is served; without it there is no control page. */
  distDir?: string;
  /** The clock of the guessing limits and the stored times; tests pass their own. */
  now?: () => number;
}

/** How long a write waits for another process's lock while every other request waits on it too. */
const BUSY_TIMEOUT_MS = 200;

/** Wrong PINs one user ID, or one address, may try before it waits: the control page and the detector together. */
export const GUESS_LIMIT = { max: 10, windowMs: 10 * 60 * 1000 } as const;

/** New accounts one address may create, counted apart from the guesses. */
export const NEW_ACCOUNT_LIMIT = { max: 10, windowMs: 10 * 60 * 1000 } as const;

/** New device ids one address may register in an hour: a room of phones behind one router, not a loop. */
export const NEW_DEVICE_LIMIT = { max: 30, windowMs: 60 * 60 * 1000 } as const;

export function openStore(
  opts: ExchangeOptions,
  now: () => number,
  busyTimeoutMs = BUSY_TIMEOUT_MS,
): Promise<Store> | Store {
  return opts.databaseUrl
    ? openPostgresStore(opts.databaseUrl, { now })
    : sqliteStore(opts.dataDir, { busyTimeoutMs, now });
}

/** The card exchange and its live link, the control page and its API, and the device registration. */
export async function exchanges(app: FastifyInstance, opts: ExchangeOptions): Promise<void> {
  const now = opts.now ?? Date.now;
  const store = await openStore(opts, now);
  app.setErrorHandler(exchangeError);
  app.addHook("onClose", () => store.close());
  const live = relayedHub(liveHub(now), store, now);
  // closed before the database, so that no stream outlives it and the service's close is not held open
  app.addHook("preClose", async () => live.closeAll());
  const accounts = withLiveFanOut(store.accounts, live);
  const check = pinChecker(accounts, store.limits({ ...GUESS_LIMIT, name: "guess" }));
  const creations = store.limits({ ...NEW_ACCOUNT_LIMIT, name: "create" });

  webcontrolRoute(app, { accounts, check, appOrigins: opts.appOrigins, took: live.took });
  liveRoute(app, { accounts, check, hub: live, appOrigins: opts.appOrigins, now });
  const newDevices = store.limits({ ...NEW_DEVICE_LIMIT, name: "device" });
  registrationRoutes(app, { devices: store.devices, newDevices, appOrigins: opts.appOrigins, now });
  controlApi(app, { accounts, sessions: store.sessions, check, creations, now, live });
  if (opts.distDir) controlPage(app, opts.appOrigins, opts.distDir);
}
