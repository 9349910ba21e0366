import { dataDirOf } from "../../config.ts";
import { DATABASE_PROBLEM } from "../database.ts";
import { openStore } from "../index.ts";
import type { Store } from "../store.ts";

/**
 * The store the service uses, as its environment names it: DATABASE_URL, or the data folder's SQLite.
 * An operator command may wait longer than the service for a lock another process holds.
 */
export function operatorStore(env: NodeJS.ProcessEnv = process.env): Promise<Store> {
  const databaseUrl = env.DATABASE_URL || undefined;
  return Promise.resolve(
    openStore(
      { dataDir: dataDirOf(env), appOrigins: [], ...(databaseUrl && { databaseUrl }) },
      Date.now,
      5000,
    ),
  );
}

/** Runs `work` on the store, closes it, and ends with the one line of a store that cannot be opened. */
export async function withOperatorStore(work: (store: Store) => Promise<void>): Promise<void> {
  let store: Store;
  try {
    store = await operatorStore();
  } catch (e) {
    const { code, message } = e as { code?: string; message?: string };
    console.error(
      code === DATABASE_PROBLEM ? message : `The database could not be opened: ${code ?? message}`,
    );
    process.exit(1);
  }
  try {
    await work(store);
  } finally {
    await store.close();
  }
}
