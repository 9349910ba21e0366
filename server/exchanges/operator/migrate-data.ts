// npm run migrate-data -- --to postgres://…  [--from DATA_DIR]
// Copies the service's SQLite data folder into an empty PostgreSQL database, in one transaction, then
// compares each table's row count and checksum on both sides and prints them. Run it with the service
// stopped; the SQLite file is only read (after being brought to this version's schema, as a start would).
import { createHash } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import type pg from "pg";
import { dataDirOf } from "../../config.ts";
import { DATABASE_FILE, openDatabase } from "../database.ts";
import { describeAddress, migrate, openPool, unreachable } from "../postgres/connect.ts";
import { inTransaction } from "../postgres/transaction.ts";

/** The tables in the order their references allow, with the columns both engines have. */
const TABLES: Record<string, readonly string[]> = {
  accounts: ["id", "uid", "pin_hash", "created_at"],
  cards: ["account_id", "ertek", "szin", "changed_at"],
  sessions: ["token_hash", "account_id", "csrf", "expires_at"],
  devices: [
    "id",
    "uuid",
    "os",
    "app",
    "app_version",
    "model",
    "platform",
    "version",
    "gmail",
    "lang",
    "first_seen",
    "last_seen",
  ],
  messages: ["id", "text", "set_at", "cleared_at"],
  deliveries: ["device_id", "message_id", "delivered_at"],
};
/** Tables whose ids go on from the highest one copied (or ever handed out, for the devices). */
const NUMBERED = ["accounts", "devices", "messages"];
const BATCH = 500;

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** Count and SHA-256 of a table's rows, each as the JSON of its values, sorted: the same on both sides. */
export function tableChecksum(rows: unknown[][]): { count: number; sha256: string } {
  const lines = rows.map((r) => JSON.stringify(r)).sort();
  const hash = createHash("sha256");
  for (const line of lines) hash.update(`${line}\n`);
  return { count: rows.length, sha256: hash.digest("hex") };
}

async function copyTable(c: pg.PoolClient, table: string, columns: readonly string[], rows: unknown[][]) {
  for (let i = 0; i < rows.length; i += BATCH) {
    const batch = rows.slice(i, i + BATCH);
    const values = batch.map(
      (_, r) => `(${columns.map((_, k) => `$${r * columns.length + k + 1}`).join(", ")})`,
    );
    await c.query(`INSERT INTO ${table} (${columns.join(", ")}) VALUES ${values.join(", ")}`, batch.flat());
  }
}

const to = option("--to");
const from = option("--from") ?? dataDirOf(process.env);
if (!to || !/^postgres(ql)?:\/\//.test(to)) {
  console.error("Usage: npm run migrate-data -- --to postgres://user@host/database  [--from data-folder]");
  process.exit(2);
}
const file = join(from, DATABASE_FILE);
if (!existsSync(file)) {
  console.error(`There is no ${file} to copy: set --from (or DATA_DIR) to the service's data folder.`);
  process.exit(2);
}
// opened once as the service does, so an older file is brought up to date and a damaged one refused
openDatabase(from).close();
const sqlite = new Database(file, { readonly: true });
const source = Object.fromEntries(
  Object.entries(TABLES).map(([t, cols]) => [
    t,
    sqlite
      .prepare(`SELECT ${cols.join(", ")} FROM ${t}`)
      .raw()
      .all() as unknown[][],
  ]),
);
const deviceSeq =
  (
    sqlite.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'devices'").get() as
      | { seq: number }
      | undefined
  )?.seq ?? 0;
sqlite.close();

const pool = openPool(to, 2);
try {
  try {
    await migrate(pool);
  } catch (e) {
    throw (e as { code?: string }).code === "LUMVERA_DATABASE" ? e : unreachable(to, e);
  }
  await inTransaction(pool, async (c) => {
    for (const t of Object.keys(TABLES)) {
      const { rows } = await c.query(`SELECT EXISTS (SELECT 1 FROM ${t}) AS any`);
      if (rows[0]?.any) {
        throw Object.assign(
          new Error(
            `The table ${t} at ${describeAddress(to)} has rows already: copy into an empty database only.`,
          ),
          {
            code: "LUMVERA_DATABASE",
          },
        );
      }
    }
    for (const [t, cols] of Object.entries(TABLES)) await copyTable(c, t, cols, source[t] as unknown[][]);
    for (const t of NUMBERED) {
      const floor = t === "devices" ? deviceSeq : 0;
      await c.query(
        `SELECT setval(pg_get_serial_sequence('${t}', 'id'), greatest((SELECT max(id) FROM ${t}), $1, 1), (SELECT count(*) > 0 FROM ${t}) OR $1 > 0)`,
        [floor],
      );
    }
  });
  console.log(`Copied ${file} to ${describeAddress(to)}:\n`);
  let same = true;
  for (const [t, cols] of Object.entries(TABLES)) {
    const { rows } = await pool.query({ text: `SELECT ${cols.join(", ")} FROM ${t}`, rowMode: "array" });
    const a = tableChecksum(source[t] as unknown[][]);
    const b = tableChecksum(rows);
    const ok = a.count === b.count && a.sha256 === b.sha256;
    same &&= ok;
    console.log(
      `  ${t.padEnd(10)} ${String(a.count).padStart(7)} rows  sha256 ${a.sha256.slice(0, 16)}  ${ok ? "=" : "≠"}  ${String(b.count).padStart(7)} rows  sha256 ${b.sha256.slice(0, 16)}`,
    );
  }
  console.log(
    same ? "\nEvery table is the same on both sides." : "\nSome tables differ: do not use the copy.",
  );
  process.exitCode = same ? 0 : 1;
} catch (e) {
  console.error((e as Error).message);
  process.exitCode = 1;
} finally {
  await pool.end();
}
