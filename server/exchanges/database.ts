import { chmodSync, existsSync, mkdirSync, statSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { MIGRATIONS } from "./migrations.ts";

export type Db = Database.Database;

export const DATABASE_FILE = "lumvera.sqlite";

/** The code of an error that says, in its message, what is wrong with the database and what to do. */
export const DATABASE_PROBLEM = "LUMVERA_DATABASE";

function problem(message: string): Error {
  return Object.assign(new Error(message), { code: DATABASE_PROBLEM });
}

const restore = (path: string) =>
  `Restore the copy made with sqlite3 ${path} ".backup backup.sqlite" (stop the service, put the copy in its place), or move the file away to start with no accounts.`;

export interface OpenOptions {
  /**
   * How long a write waits for another process's lock. The service's driver waits on its only thread,
   * so the service waits briefly and answers "try again"; an operator command may wait longer.
   */
  busyTimeoutMs?: number;
}

/**
 * Opens (creating when needed) the service's database in the data folder, checks it and brings its
 * schema up to date. WAL lets the operator commands read and write while the service runs; FULL sync
 * makes every acknowledged write survive a power cut, not only a crash of the process. An empty or
 * damaged file is refused rather than started on: its accounts would be silently gone.
 */
export function openDatabase(dataDir: string, { busyTimeoutMs = 5000 }: OpenOptions = {}): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, DATABASE_FILE);
  if (existsSync(path) && statSync(path).size === 0) {
    throw problem(`The database ${path} is empty (0 bytes): its accounts are gone. ${restore(path)}`);
  }
  const db = new Database(path);
  try {
    // before the journal files exist: SQLite gives them the database's own mode
    chmodSync(path, 0o600);
    db.pragma(`busy_timeout = ${busyTimeoutMs}`);
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    db.pragma("foreign_keys = ON");
    check(db, path);
    migrate(db);
  } catch (e) {
    db.close();
    const code = (e as { code?: string }).code ?? "";
    // not a database at all, or a page the engine cannot read
    if (/^SQLITE_(CORRUPT|NOTADB)/.test(code)) throw damaged(path, code);
    throw e;
  }
  return db;
}

const damaged = (path: string, detail: string) =>
  problem(`The database ${path} is damaged (${detail}). ${restore(path)}`);

/** A quick integrity check: every page readable, every index in order with its table. */
function check(db: Db, path: string): void {
  const rows = db.pragma("quick_check(3)") as { quick_check: string }[];
  const verdict = rows.map((r) => r.quick_check).join("; ");
  if (verdict !== "ok") throw damaged(path, verdict.replace(/\s*\n\s*/g, " ").slice(0, 200));
}

function migrate(db: Db): void {
  const current = db.pragma("user_version", { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw problem(
      `The database is of a newer version (${current}) than this service knows: start the service that made it.`,
    );
  }
  MIGRATIONS.slice(current).forEach((sql, i) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + i + 1}`);
    })();
  });
}
