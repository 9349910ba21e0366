// The embedded engine: one SQLite file in the data folder, for a service that is one process.
import { accountStore } from "./accounts.ts";
import { openDatabase } from "./database.ts";
import { clearMessage, setMessage } from "./developer-messages.ts";
import { deviceStore } from "./devices.ts";
import { createLimiter } from "./limiter.ts";
import { localLimits } from "./local-limits.ts";
import { sessionStore } from "./sessions.ts";
import type { Store } from "./store.ts";

export function sqliteStore(dataDir: string, opts: { busyTimeoutMs?: number; now: () => number }): Store {
  const db = openDatabase(
    dataDir,
    opts.busyTimeoutMs === undefined ? {} : { busyTimeoutMs: opts.busyTimeoutMs },
  );
  return {
    engine: "sqlite",
    accounts: accountStore(db),
    sessions: sessionStore(db),
    devices: deviceStore(db),
    messages: {
      setMessage: (text, now) => setMessage(db, text, now),
      clearMessage: (now) => clearMessage(db, now),
    },
    limits: ({ max, windowMs }) => localLimits(createLimiter({ max, windowMs, now: opts.now })),
    // one process: every change is made here, and the live hub is told of it directly
    onCardChange() {},
    shared: false,
    publishLive() {},
    onLive() {},
    onResume() {},
    close: async () => {
      db.close();
    },
  };
}
