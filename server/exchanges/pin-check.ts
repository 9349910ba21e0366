import { hash, randomBytes, timingSafeEqual } from "node:crypto";
import { isEmailAddress, isPin } from "../../contract/formats.ts";
import { clientKey } from "../client-key.ts";
import type { Account } from "./accounts.ts";
import { keptMap } from "./kept-map.ts";
import { dummyHash, verifyPin } from "./pin-hash.ts";
import { type AccountStore, after, type GuessLimits, type MaybePromise } from "./store.ts";

export type PinCheck = Account | "limited" | null;

const MAX_REMEMBERED = 10_000;

/**
 * Checks a user ID and PIN under the guessing limits. A detector asks again at every opening, so a
 * PIN once found right is remembered as a keyed digest in memory only, and a repeat is answered at
 * once instead of after a full scrypt; a wrong PIN or an unknown user ID always pays the full price.
 * The digest is a one-shot SHA-256 under a random per-process key rather than an HMAC: it never leaves
 * the process, so no length extension can be tried on it, and an HMAC object per request cost the
 * card exchange about 15 % of its throughput.
 * The answer comes without a promise when it is known at once, so the card exchange's steady load
 * waits on nothing.
 */
export function pinChecker(accounts: AccountStore, limits: GuessLimits) {
  const key = randomBytes(32).toString("hex");
  // the longest-remembered is forgotten first: a repeat does not keep a digest for longer
  const remembered = keptMap<number, Buffer>(MAX_REMEMBERED);
  const digest = (pin: string, account: Account) =>
    hash("sha256", `${key}\0${account.pin_hash}\0${pin}`, "buffer");

  async function slowCheck(pin: string, keys: string[], account: Account | undefined): Promise<PinCheck> {
    // counted before the slow check, so a burst of parallel guesses cannot slip past the limit
    if ((await limits.take(keys)) > 0) return "limited";
    const right = await verifyPin(pin, account?.pin_hash ?? (await dummyHash()));
    if (!account || !right) return null;
    await limits.forgive(keys);
    remembered.set(account.id, digest(pin, account));
    return account;
  }

  function checkFound(pin: string, keys: string[], account: Account | undefined): MaybePromise<PinCheck> {
    if (account) {
      const known = remembered.peek(account.id);
      if (known && timingSafeEqual(known, digest(pin, account))) return account;
    }
    return slowCheck(pin, keys, account);
  }

  return function check(uid: string, pin: string, client: string): MaybePromise<PinCheck> {
    // No account has such a user ID or PIN, so this is no guess: a detector whose web control is not
    // set up sends its placeholders at every opening, and must not use up its address's tries.
    if (!isEmailAddress(uid) || !isPin(pin)) return null;
    const keys = [`uid:${uid}`, `client:${clientKey(client)}`];
    return after(limits.refused(keys), (refused) =>
      refused ? "limited" : after(accounts.find(uid), (account) => checkFound(pin, keys, account)),
    );
  };
}

export type PinChecker = ReturnType<typeof pinChecker>;
