import type { FastifyInstance } from "fastify";
import { accountStore } from "./accounts.ts";
import { controlApi } from "./control-api.ts";
import { controlPage } from "./control-page.ts";
import { openDatabase } from "./database.ts";
import { deviceStore } from "./devices.ts";
import { createLimiter } from "./limiter.ts";
import { pinChecker } from "./pin-check.ts";
import { registrationRoutes } from "./registration-route.ts";
import { sessionStore } from "./sessions.ts";
import { webcontrolRoute } from "./webcontrol-route.ts";

export interface ExchangeOptions {
  /** Folder of the database; created when missing. */
  dataDir: string;
  /** Origins besides the service's own whose pages may read the card and registration replies. */
  appOrigins: string[];
  /** The clock of the guessing limits and the stored times; tests pass their own. */
  now?: () => number;
}

export const GUESS_LIMIT = { max: 10, windowMs: 10 * 60 * 1000 } as const;

/** The card exchange, the control page and its API, and the device registration. */
export async function exchanges(app: FastifyInstance, opts: ExchangeOptions): Promise<void> {
  const now = opts.now ?? Date.now;
  const db = openDatabase(opts.dataDir);
  app.addHook("onClose", async () => {
    db.close();
  });
  const accounts = accountStore(db);
  const check = pinChecker(accounts, createLimiter({ ...GUESS_LIMIT, now }));
  const creations = createLimiter({ ...GUESS_LIMIT, now });

  webcontrolRoute(app, { accounts, check, appOrigins: opts.appOrigins });
  registrationRoutes(app, { devices: deviceStore(db), appOrigins: opts.appOrigins, now });
  controlApi(app, { accounts, sessions: sessionStore(db), check, creations, now });
  controlPage(app, opts.appOrigins);
}
