import type { Db } from "./database.ts";

export const PIN_FORM = /^[0-9]{4,8}$/;
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_UID_LENGTH = 254;

/**
 * The form a user ID is kept and looked up in. Addresses differ only in case and surrounding blanks
 * when typed on the control page and picked on the phone, and must still name one account.
 */
export function normalUid(uid: string): string {
  return uid.trim().normalize("NFC").toLowerCase();
}

export function isValidUid(uid: string): boolean {
  return uid.length <= MAX_UID_LENGTH && EMAIL_FORM.test(uid);
}

export interface Account {
  id: number;
  uid: string;
  pin_hash: string;
}

export interface Card {
  ertek: string;
  szin: string;
}

export interface CardState {
  card: Card | null;
  changedAt: number | null;
}

export function accountStore(db: Db) {
  const byUid = db.prepare<[string], Account>("SELECT id, uid, pin_hash FROM accounts WHERE uid = ?");
  const byId = db.prepare<[number], Account>("SELECT id, uid, pin_hash FROM accounts WHERE id = ?");
  const insert = db.prepare<[string, string, number]>(
    "INSERT INTO accounts (uid, pin_hash, created_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO NOTHING",
  );
  const cardOf = db.prepare<[number], { ertek: string | null; szin: string | null; changed_at: number }>(
    "SELECT ertek, szin, changed_at FROM cards WHERE account_id = ?",
  );
  const writeCard = db.prepare<[number, string | null, string | null, number]>(
    `INSERT INTO cards (account_id, ertek, szin, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET ertek = excluded.ertek, szin = excluded.szin,
     changed_at = excluded.changed_at`,
  );

  return {
    find: (uid: string): Account | undefined => byUid.get(uid),
    get: (id: number): Account | undefined => byId.get(id),
    /** The new account's id, or null when the user ID is taken. */
    create(uid: string, pinHash: string, now: number): number | null {
      const r = insert.run(uid, pinHash, now);
      return r.changes === 1 ? Number(r.lastInsertRowid) : null;
    },
    card(accountId: number): CardState {
      const row = cardOf.get(accountId);
      if (!row) return { card: null, changedAt: null };
      const card = row.ertek !== null && row.szin !== null ? { ertek: row.ertek, szin: row.szin } : null;
      return { card, changedAt: row.changed_at };
    },
    setCard(accountId: number, card: Card | null, now: number): void {
      writeCard.run(accountId, card?.ertek ?? null, card?.szin ?? null, now);
    },
  };
}

export type AccountStore = ReturnType<typeof accountStore>;
