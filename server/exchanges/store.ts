// What the exchanges keep, whichever engine keeps it. SQLite answers at once; PostgreSQL answers what
// a process holds in memory at once and the rest with a promise, so every read that may need the
// database is typed as either, and the card exchange's steady load waits on nothing with either engine.
import type { Card } from "../../contract/cards.ts";
import type { RegistrationReplyBody } from "../../contract/registration.ts";
import type { Account, CardState } from "./accounts.ts";
import type { DeviceReport, DeviceSummary } from "./devices.ts";
import type { Session } from "./sessions.ts";

export type MaybePromise<T> = T | Promise<T>;

/** `value` handed to `then`, without a promise in the way when it is already there. */
export function after<T, U>(value: MaybePromise<T>, then: (v: T) => MaybePromise<U>): MaybePromise<U> {
  return value instanceof Promise ? value.then(then) : then(value);
}

export interface AccountStore {
  find(uid: string): MaybePromise<Account | undefined>;
  get(id: number): MaybePromise<Account | undefined>;
  /** The new account's id, or null when the user ID is taken. */
  create(uid: string, pinHash: string, now: number): MaybePromise<number | null>;
  card(accountId: number): MaybePromise<CardState>;
  /** The card state written, once it is stored for good; rejected when the write failed. */
  setCard(accountId: number, card: Card | null, now: number): MaybePromise<CardState>;
}

export interface SessionStore {
  open(accountId: number, now: number): MaybePromise<{ token: string; csrf: string }>;
  find(token: string, now: number): MaybePromise<Session | null>;
  close(token: string): MaybePromise<void>;
}

export interface DeviceStore {
  register(d: DeviceReport, now: number): MaybePromise<RegistrationReplyBody>;
  /** Whether the device id has a row already: its report updates that row, not a new one. */
  known(uuid: string): MaybePromise<boolean>;
  /** How many devices registered, per system, and the last seen (for `npm run devices`). */
  summary(recentCount?: number): MaybePromise<DeviceSummary>;
}

/** The maker's developer message, set and withdrawn by the operator. */
export interface MessageStore {
  setMessage(text: string, now: number): MaybePromise<void>;
  /** How many messages were withdrawn (0 or 1). */
  clearMessage(now: number): MaybePromise<number>;
}

/**
 * Tries counted per key (a user ID, a client address) inside a window; a key at its limit is refused
 * until its oldest counted try leaves the window.
 */
export interface GuessLimits {
  /** Whether one of the keys is at its limit now. */
  refused(keys: readonly string[]): MaybePromise<boolean>;
  /**
   * Counts one try against every key, unless one of them is at its limit: then nothing is counted and
   * the answer is the milliseconds until it may try again. 0 when counted.
   */
  take(keys: readonly string[]): MaybePromise<number>;
  /** Takes back the try `take` counted, for a try counted before its outcome was known. */
  forgive(keys: readonly string[]): MaybePromise<void>;
}

export interface LimitOptions {
  max: number;
  windowMs: number;
  /** a name of its own for each limit, so that two limits never share a key */
  name: string;
}

/** What one process tells the others of its live link. */
export type LiveNews =
  | { kind: "switch"; account: number; next: 0 | 1 }
  /** how many detectors listen for the account through the sender now */
  | { kind: "presence"; account: number; listening: number }
  | { kind: "took"; account: number; at: number };

/** A card change made through another process, for this process's live listeners. */
export type CardChange = (accountId: number, state: CardState) => void;

export interface Store {
  /** "sqlite" or "postgres", for the log and the tests */
  engine: string;
  accounts: AccountStore;
  sessions: SessionStore;
  devices: DeviceStore;
  messages: MessageStore;
  limits(opts: LimitOptions): GuessLimits;
  /** Called for every card changed through another process; this process's own changes are not told. */
  onCardChange(listener: CardChange): void;
  /** Whether other processes share the records, so that the live link's news must reach them. */
  shared: boolean;
  /** Tells the other processes of a live link's news; a moment's message, not kept. */
  publishLive(news: LiveNews): MaybePromise<void>;
  /** News from the other processes, with the sending process's name. */
  onLive(listener: (news: LiveNews, from: string) => void): void;
  /** Called when changes are heard again after a while they may have been missed. */
  onResume(listener: () => void): void;
  close(): Promise<void>;
}
