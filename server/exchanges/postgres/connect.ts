// Reaching the shared database: the pool every request borrows from, the address as an operator may
// read it (never the password), and the start's one line when it cannot be reached.
import pg from "pg";
import { DATABASE_PROBLEM } from "../database.ts";
import { POSTGRES_MIGRATIONS } from "./migrations.ts";
import { inTransaction } from "./transaction.ts";
import { databaseUnreachable } from "./unreachable.ts";

export const CHANNEL = "lumvera";

// ids and millisecond times are bigint columns, all far below 2^53: numbers, as SQLite gives them
const INT8 = 20;
const types = {
  getTypeParser: ((oid: number, format?: string) =>
    oid === INT8
      ? Number
      : pg.types.getTypeParser(oid, format as "text")) as pg.CustomTypesConfig["getTypeParser"],
};

/** The connection settings of a postgres:// address, with the time limits a performer's request needs. */
export function clientConfig(url: string): pg.ClientConfig {
  return {
    connectionString: url,
    types,
    // a database that stopped answering must not hold a detector's request for longer than its own wait
    connectionTimeoutMillis: 3000,
    query_timeout: 5000,
    application_name: "lumvera",
  };
}

/** `user@host:port/database`, or the socket folder for a local socket; the password is never in it. */
export function describeAddress(url: string): string {
  let c: pg.Client;
  try {
    c = new pg.Client({ connectionString: url });
  } catch {
    return "an address DATABASE_URL does not spell right";
  }
  const host = c.host || "localhost";
  const where = host.startsWith("/") ? `the socket in ${host}` : `${host}:${c.port}`;
  return `${c.user ?? "postgres"}@${where}/${c.database ?? ""}`;
}

function problem(message: string): Error {
  return Object.assign(new Error(message), { code: DATABASE_PROBLEM });
}

/** What the operator reads when the database refused the start; the engine's own words stay out. */
export function unreachable(url: string, e: unknown): Error {
  const code = String((e as { code?: unknown }).code ?? "");
  const where = `PostgreSQL at ${describeAddress(url)}`;
  if (code === "28P01" || code === "28000")
    return problem(`${where} refused the user name or password in DATABASE_URL (${code}).`);
  if (code === "3D000")
    return problem(`${where} has no such database (${code}): make it with createdb, then start again.`);
  // an SQL state outside the connection classes: the database answered, and refused what was asked
  if (/^[0-9A-Z]{5}$/.test(code) && !databaseUnreachable({ code })) {
    const said = String((e as { message?: unknown }).message ?? "").split("\n")[0];
    return problem(`${where} refused to set up the service's tables (${code}: ${said}).`);
  }
  return problem(
    `${where} cannot be reached (${code || "no answer"}): start PostgreSQL, or set DATABASE_URL to one that runs.`,
  );
}

export function openPool(url: string, max = 16): pg.Pool {
  const pool = new pg.Pool({ ...clientConfig(url), max, idleTimeoutMillis: 30_000 });
  // an idle connection the server closed is replaced at its next use; without this listener its
  // error would end the process
  pool.on("error", () => {});
  return pool;
}

/** Brings the schema up to date; two processes starting at once take turns. */
export function migrate(pool: pg.Pool): Promise<void> {
  return inTransaction(pool, async (client) => {
    await client.query("SELECT pg_advisory_xact_lock(hashtext('lumvera schema'))");
    await client.query("CREATE TABLE IF NOT EXISTS schema_version (version integer NOT NULL)");
    const { rows } = await client.query<{ version: number }>("SELECT version FROM schema_version");
    const current = rows[0]?.version ?? 0;
    if (current > POSTGRES_MIGRATIONS.length) {
      throw problem(
        `The database is of a newer version (${current}) than this service knows: start the service that made it.`,
      );
    }
    for (const sql of POSTGRES_MIGRATIONS.slice(current)) await client.query(sql);
    if (rows.length === 0)
      await client.query("INSERT INTO schema_version VALUES ($1)", [POSTGRES_MIGRATIONS.length]);
    else await client.query("UPDATE schema_version SET version = $1", [POSTGRES_MIGRATIONS.length]);
  });
}
