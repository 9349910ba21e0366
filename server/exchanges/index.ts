import type { FastifyInstance } from "fastify";
import { accountStore } from "./accounts.ts";
import { controlApi } from "./control-api.ts";
import { controlPage } from "./control-page.ts";
import { openDatabase } from "./database.ts";
import { deviceStore } from "./devices.ts";
import { createLimiter } from "./limiter.ts";
import { liveHub, withLiveFanOut } from "./live-hub.ts";
import { liveRoute } from "./live-route.ts";
import { pinChecker } from "./pin-check.ts";
import { registrationRoutes } from "./registration-route.ts";
import { sessionStore } from "./sessions.ts";
import { webcontrolRoute } from "./webcontrol-route.ts";

export interface ExchangeOptions {
  /** Folder of the database; created when missing. */
  dataDir: string;
  /** Origins besides the service's own whose pages may read the card and registration replies. */
  appOrigins: string[];
  /** The built app, whose control page is served; the project's `dist/` when not given. */
  distDir?: string;
  /** The clock of the guessing limits and the stored times; tests pass their own. */
  now?: () => number;
}

export const GUESS_LIMIT = { max: 10, windowMs: 10 * 60 * 1000 } as const;

/** The card exchange and its live link, the control page and its API, and the device registration. */
export async function exchanges(app: FastifyInstance, opts: ExchangeOptions): Promise<void> {
  const now = opts.now ?? Date.now;
  const db = openDatabase(opts.dataDir);
  app.addHook("onClose", async () => {
    db.close();
  });
  const live = liveHub(now);
  // closed before the database, so that no stream outlives it and the service's close is not held open
  app.addHook("preClose", async () => live.closeAll());
  const accounts = withLiveFanOut(accountStore(db), live);
  const check = pinChecker(accounts, createLimiter({ ...GUESS_LIMIT, now }));
  const creations = createLimiter({ ...GUESS_LIMIT, now });

  webcontrolRoute(app, { accounts, check, appOrigins: opts.appOrigins, took: live.took });
  liveRoute(app, { accounts, check, hub: live, appOrigins: opts.appOrigins, now });
  registrationRoutes(app, { devices: deviceStore(db), appOrigins: opts.appOrigins, now });
  controlApi(app, { accounts, sessions: sessionStore(db), check, creations, now, live });
  controlPage(app, opts.distDir);
}
