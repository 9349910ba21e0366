import type { Card } from "../../contract/cards.ts";
import type { Db } from "./database.ts";
import { keptMap } from "./kept-map.ts";

export interface Account {
  id: number;
  uid: string;
  pin_hash: string;
}

export interface CardState {
  card: Card | null;
  changedAt: number | null;
}

/**
 * Accounts and their cards. The detector asks for its card at every opening, so both are kept in
 * memory once read: this service is the only writer of both, every change goes through here, and it
 * is written to SQLite first and kept only once the write has succeeded, so what is in memory is
 * never ahead of what a restarted service reads. An account is never changed or removed once made; a
 * PIN change or a removal, were one added, must replace or drop the kept account here, or the old PIN
 * would go on being accepted.
 */
export function accountStore(db: Db) {
  const byUid = db.prepare<[string], Account>("SELECT id, uid, pin_hash FROM accounts WHERE uid = ?");
  const byId = db.prepare<[number], Account>("SELECT id, uid, pin_hash FROM accounts WHERE id = ?");
  const insert = db.prepare<[string, string, number]>(
    "INSERT INTO accounts (uid, pin_hash, created_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO NOTHING",
  );
  const cardOf = db.prepare<[number], { ertek: string | null; szin: string | null; changed_at: number }>(
    "SELECT ertek, szin, changed_at FROM cards WHERE account_id = ?",
  );
  const insertCard = db.prepare<[number, string | null, string | null, number]>(
    `INSERT INTO cards (account_id, ertek, szin, changed_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET ertek = excluded.ertek, szin = excluded.szin,
     changed_at = excluded.changed_at`,
  );
  // the usual case, an account whose card row exists: no insert tried first
  const updateCard = db.prepare<[string | null, string | null, number, number]>(
    "UPDATE cards SET ertek = ?, szin = ?, changed_at = ? WHERE account_id = ?",
  );

  const accounts = keptMap<string, Account>();
  const accountsById = keptMap<number, Account>();
  const cards = keptMap<number, CardState>();

  interface CardWrite {
    accountId: number;
    state: CardState;
    done: (error: unknown) => void;
  }
  /**
   * Card writes that arrived in one turn of the event loop are committed in one transaction: one sync
   * to disk for all of them instead of one each, and no reply before its write is on the disk.
   */
  let waiting: CardWrite[] = [];
  const writeAll = db.transaction((writes: CardWrite[]) => {
    for (const { accountId, state } of writes) {
      const ertek = state.card?.ertek ?? null;
      const szin = state.card?.szin ?? null;
      if (updateCard.run(ertek, szin, state.changedAt as number, accountId).changes === 0)
        insertCard.run(accountId, ertek, szin, state.changedAt as number);
    }
  });
  function commitWaiting(): void {
    const writes = waiting;
    waiting = [];
    try {
      writeAll(writes);
    } catch (e) {
      for (const w of writes) w.done(e);
      return;
    }
    for (const w of writes) {
      cards.set(w.accountId, w.state);
      w.done(null);
    }
  }

  function cardRead(accountId: number): CardState {
    const row = cardOf.get(accountId);
    if (!row) return { card: null, changedAt: null };
    const card = row.ertek !== null && row.szin !== null ? { ertek: row.ertek, szin: row.szin } : null;
    return { card, changedAt: row.changed_at };
  }

  return {
    /** Unknown user IDs are not kept: each is a guess that pays its scrypt anyway. */
    find(uid: string): Account | undefined {
      let account = accounts.get(uid);
      if (account === undefined) {
        account = byUid.get(uid);
        if (account !== undefined) accounts.set(uid, account);
      }
      return account;
    },
    get(id: number): Account | undefined {
      let account = accountsById.get(id);
      if (account === undefined) {
        account = byId.get(id);
        if (account !== undefined) accountsById.set(id, account);
      }
      return account;
    },
    /** The new account's id, or null when the user ID is taken. */
    create(uid: string, pinHash: string, now: number): number | null {
      const r = insert.run(uid, pinHash, now);
      return r.changes === 1 ? Number(r.lastInsertRowid) : null;
    },
    card(accountId: number): CardState {
      let state = cards.get(accountId);
      if (state === undefined) {
        state = cardRead(accountId);
        cards.set(accountId, state);
      }
      return state;
    },
    /** The card state written, once it is committed; rejected when the write failed. */
    setCard(accountId: number, card: Card | null, now: number): Promise<CardState> {
      const state = { card: card && { ertek: card.ertek, szin: card.szin }, changedAt: now };
      return new Promise((resolve, reject) => {
        const done = (error: unknown) => (error === null ? resolve(state) : reject(error));
        if (waiting.push({ accountId, state, done }) === 1) setImmediate(commitWaiting);
      });
    },
  };
}
