// Which engine the service tests run on: SQLite in the data folder, or, in the PostgreSQL half, a
// database of its own per data folder on the run's cluster, so that a restart on the same folder finds
// the same records, as it does with SQLite.
import { createHash } from "node:crypto";
import pg from "pg";
import { inject } from "vitest";
import { databaseUrl } from "../../scripts/postgres.mjs";
import { DATABASE_FILE } from "../../server/exchanges/database.ts";

export const postgresUrl = (): string | undefined => inject("postgresUrl");

const nameOf = (dataDir: string) => `t_${createHash("sha256").update(dataDir).digest("hex").slice(0, 20)}`;

async function admin<T>(work: (c: pg.Client) => Promise<T>): Promise<T> {
  const c = new pg.Client({ connectionString: postgresUrl() });
  await c.connect();
  try {
    return await work(c);
  } finally {
    await c.end();
  }
}

/** The DATABASE_URL of the data folder's database, made when missing; undefined with SQLite. */
export async function databaseFor(dataDir: string): Promise<string | undefined> {
  const cluster = postgresUrl();
  if (!cluster) return undefined;
  const name = nameOf(dataDir);
  await admin(async (c) => {
    const { rowCount } = await c.query("SELECT 1 FROM pg_database WHERE datname = $1", [name]);
    // two processes of one test may ask at once: the second finds it made
    if (rowCount === 0)
      await c.query(`CREATE DATABASE ${name}`).catch((e: { code?: string }) => {
        if (e.code !== "42P04" && e.code !== "23505") throw e;
      });
  });
  return databaseUrl(cluster, name);
}

export async function dropDatabaseFor(dataDir: string): Promise<void> {
  if (!postgresUrl()) return;
  await admin((c) => c.query(`DROP DATABASE IF EXISTS ${nameOf(dataDir)} WITH (FORCE)`));
}

/** Rows of `sql` (with `?` for its parameters) from the service's records, whichever engine keeps them. */
export async function storedRows(
  dataDir: string,
  sql: string,
  params: unknown[] = [],
): Promise<Record<string, unknown>[]> {
  const url = await databaseFor(dataDir);
  if (url) {
    let n = 0;
    const c = new pg.Client({ connectionString: url, types: { getTypeParser: pgNumbers } });
    await c.connect();
    try {
      return (
        await c.query(
          sql.replace(/\?/g, () => `$${++n}`),
          params,
        )
      ).rows;
    } finally {
      await c.end();
    }
  }
  const { default: Database } = await import("better-sqlite3");
  const db = new Database(`${dataDir}/${DATABASE_FILE}`, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

const pgNumbers = ((oid: number, format?: string) =>
  oid === 20
    ? Number
    : pg.types.getTypeParser(oid, format as "text")) as pg.CustomTypesConfig["getTypeParser"];
