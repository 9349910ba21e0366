import type pg from "pg";
import type { Card } from "../../../contract/cards.ts";
import type { Account, CardState } from "../accounts.ts";
import { keptMap } from "../kept-map.ts";
import type { AccountStore, CardChange } from "../store.ts";
import type { ChangeFeed } from "./change-feed.ts";
import { CHANNEL } from "./connect.ts";

interface KeptCard {
  state: CardState;
  version: number;
}

const stateOf = (ertek: string | null, szin: string | null, changedAt: number): CardState => ({
  card: ertek !== null && szin !== null ? { ertek, szin } : null,
  changedAt,
});

/**
 * Accounts and cards in the shared database, kept in memory as with SQLite while the change feed is
 * heard. A card is written, with its notice to every process, in one statement: the notice goes out
 * when the write is committed and not before. Each card row carries a version that its every write
 * raises under the row's lock, and a process keeps the highest version it has read or been told, so
 * a read that raced a change can never put the older card back.
 */
export function postgresAccounts(pool: pg.Pool, feed: ChangeFeed, me: string) {
  const accounts = keptMap<string, Account>();
  const cards = keptMap<number, KeptCard>();
  const changed: CardChange[] = [];
  feed.onReset(() => {
    accounts.clear();
    cards.clear();
  });

  /** Keeps `kept` unless a newer version is kept already; the newest kept state either way. */
  function keep(accountId: number, kept: KeptCard, epoch: number): CardState {
    if (!feed.live || feed.epoch !== epoch) return kept.state;
    const had = cards.get(accountId);
    if (had && had.version >= kept.version) return had.state;
    cards.set(accountId, kept);
    return kept.state;
  }

  feed.on((change) => {
    if (!("card" in change)) return;
    const state = stateOf(change.ertek, change.szin, change.at);
    keep(change.card, { state, version: change.v }, feed.epoch);
    if (change.from !== me) for (const l of changed) l(change.card, state);
  });

  async function readCard(accountId: number): Promise<CardState> {
    const epoch = feed.epoch;
    const { rows } = await pool.query<{
      ertek: string | null;
      szin: string | null;
      changed_at: number;
      version: number;
    }>({
      name: "card",
      text: "SELECT ertek, szin, changed_at, version FROM cards WHERE account_id = $1",
      values: [accountId],
    });
    const row = rows[0];
    const kept = row
      ? { state: stateOf(row.ertek, row.szin, row.changed_at), version: row.version }
      : { state: { card: null, changedAt: null }, version: 0 };
    return keep(accountId, kept, epoch);
  }

  async function readAccount(uid: string): Promise<Account | undefined> {
    const epoch = feed.epoch;
    const { rows } = await pool.query<Account>({
      name: "account",
      text: "SELECT id, uid, pin_hash FROM accounts WHERE uid = $1",
      values: [uid],
    });
    const account = rows[0];
    // unknown user IDs are not kept: each is a guess that pays its scrypt anyway
    if (account && feed.live && feed.epoch === epoch) accounts.set(uid, account);
    return account;
  }

  const store: AccountStore = {
    find(uid) {
      return (feed.live && accounts.get(uid)) || readAccount(uid);
    },
    async get(id) {
      const { rows } = await pool.query<Account>("SELECT id, uid, pin_hash FROM accounts WHERE id = $1", [
        id,
      ]);
      return rows[0];
    },
    async create(uid, pinHash, now) {
      const { rows } = await pool.query<{ id: number }>(
        "INSERT INTO accounts (uid, pin_hash, created_at) VALUES ($1, $2, $3) ON CONFLICT (uid) DO NOTHING RETURNING id",
        [uid, pinHash, now],
      );
      return rows[0]?.id ?? null;
    },
    card(accountId) {
      const kept = feed.live ? cards.get(accountId) : undefined;
      return kept ? kept.state : readCard(accountId);
    },
    async setCard(accountId: number, card: Card | null, now: number) {
      const epoch = feed.epoch;
      const { rows } = await pool.query<{ version: number }>({
        name: "set card",
        text: `WITH written AS (
            INSERT INTO cards (account_id, ertek, szin, changed_at) VALUES ($1, $2, $3, $4)
            ON CONFLICT (account_id) DO UPDATE SET ertek = excluded.ertek, szin = excluded.szin,
              changed_at = excluded.changed_at, version = cards.version + 1
            RETURNING account_id, ertek, szin, changed_at, version)
          SELECT version, pg_notify('${CHANNEL}', json_build_object('card', account_id, 'ertek', ertek,
            'szin', szin, 'at', changed_at, 'v', version, 'from', $5::text)::text) FROM written`,
        values: [accountId, card?.ertek ?? null, card?.szin ?? null, now, me],
      });
      const version = rows[0]?.version as number;
      const state = stateOf(card?.ertek ?? null, card?.szin ?? null, now);
      keep(accountId, { state, version }, epoch);
      return state;
    },
  };
  return { store, onCardChange: (l: CardChange) => changed.push(l) };
}
