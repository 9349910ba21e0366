import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./database.ts";
import { keptMap } from "./kept-map.ts";

export const SESSION_COOKIE = "lumvera_control";
export const SESSION_DAYS = 30;
const SESSION_MS = SESSION_DAYS * 24 * 3600 * 1000;

export interface Session {
  accountId: number;
  csrf: string;
}

interface KeptSession extends Session {
  expiresAt: number;
}

const MAX_KEPT = 10_000;

// Only a digest of the token is stored, so a copy of the database signs nobody in.
const digest = (token: string) => createHash("sha256").update(token).digest("base64url");

export function sessionStore(db: Db) {
  const insert = db.prepare<[string, number, string, number]>(
    "INSERT INTO sessions (token_hash, account_id, csrf, expires_at) VALUES (?, ?, ?, ?)",
  );
  const find = db.prepare<[string, number], { account_id: number; csrf: string; expires_at: number }>(
    "SELECT account_id, csrf, expires_at FROM sessions WHERE token_hash = ? AND expires_at > ?",
  );
  const remove = db.prepare<[string]>("DELETE FROM sessions WHERE token_hash = ?");
  const prune = db.prepare<[number]>("DELETE FROM sessions WHERE expires_at <= ?");

  // Open sessions once read, by their token, in memory only: the control page sends its token with
  // every tap, and a digest and a read each time were a good part of a card set's cost. This service
  // is the only one that opens or closes sessions, and a close drops the kept one with the row.
  const kept = keptMap<string, KeptSession>(MAX_KEPT);
  const keep = (token: string, session: KeptSession) => kept.set(token, session);

  return {
    open(accountId: number, now: number): { token: string; csrf: string } {
      prune.run(now);
      const token = randomBytes(32).toString("base64url");
      const csrf = randomBytes(24).toString("base64url");
      insert.run(digest(token), accountId, csrf, now + SESSION_MS);
      keep(token, { accountId, csrf, expiresAt: now + SESSION_MS });
      return { token, csrf };
    },
    find(token: string, now: number): Session | null {
      let session = kept.get(token);
      if (session === undefined) {
        const row = find.get(digest(token), now);
        if (!row) return null;
        session = { accountId: row.account_id, csrf: row.csrf, expiresAt: row.expires_at };
        keep(token, session);
      }
      if (session.expiresAt <= now) {
        kept.delete(token);
        return null;
      }
      return { accountId: session.accountId, csrf: session.csrf };
    },
    close(token: string): void {
      remove.run(digest(token));
      kept.delete(token);
    },
  };
}

export function sessionCookie(token: string): string {
  return `${SESSION_COOKIE}=${token}; Path=/control/; Max-Age=${SESSION_MS / 1000}; HttpOnly; Secure; SameSite=Strict`;
}

export const CLEARED_COOKIE = `${SESSION_COOKIE}=; Path=/control/; Max-Age=0; HttpOnly; Secure; SameSite=Strict`;

export function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? "").split(";")) {
    const eq = part.indexOf("=");
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}
