// Credentials are kept encrypted at rest: AES-GCM under a key that cannot be exported from the browser,
// kept in IndexedDB. The screens read and write synchronously, so the vault is opened into memory once,
// before the screen starts, and every write is encrypted and persisted in the background.
import type { TextStore } from "./platform.ts";
import { withinTime } from "./time-limit.ts";

const DB = "lumvera-vault";
const KEYS = "keys";
const PREFIX = "vault:";
// Set before a write is sealed and cleared once it is stored: one still set at a start is a write the
// last page never finished (replaced mid-seal, a stuck store), so its row can say it was not saved.
const UNSEALED = "vault-unsealed:";

/**
 * How long the start-up waits for storage and crypto. A browser can leave an IndexedDB open or a key
 * generation unanswered for ever (a stuck profile, a blocked upgrade); past this the PIN lives in
 * memory for this page, and the sealed copy stays where it is for the next start.
 */
export const VAULT_LIMIT_MS = 1500;

const pageClock = {
  setTimeout: (run: () => void, ms: number) => window.setTimeout(run, ms),
  clearTimeout: (id: number) => window.clearTimeout(id),
};

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(KEYS);
    req.onsuccess = () => {
      const db = req.result;
      // a later version opened in another tab must never wait on this connection
      db.onversionchange = () => db.close();
      resolve(db);
    };
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  act: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = act(db.transaction(KEYS, mode).objectStore(KEYS));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function vaultKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found = await idb<CryptoKey | undefined>(db, "readonly", (s) => s.get("main"));
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await idb(db, "readwrite", (s) => s.put(key, "main"));
    return key;
  } finally {
    // the key is all the page needs from the database; pending work still completes after close
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function seal(key: CryptoKey, text: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new Uint8Array(
    await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text)),
  );
  return `${toBase64(iv)}.${toBase64(data)}`;
}

async function open(key: CryptoKey, sealed: string): Promise<string | null> {
  const [iv, data] = sealed.split(".");
  if (!iv || !data) return null;
  try {
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: fromBase64(iv) }, key, fromBase64(data));
    return new TextDecoder().decode(plain);
  } catch {
    // sealed under a key that is gone (site data partly cleared): as if never stored
    return null;
  }
}

async function unseal(
  backing: Storage,
  names: readonly string[],
  key: CryptoKey | null,
): Promise<Map<string, string>> {
  const memory = new Map<string, string>();
  if (!key) return memory;
  for (const name of names) {
    const sealed = backing.getItem(PREFIX + name);
    const plain = sealed === null ? null : await open(key, sealed);
    if (plain !== null) memory.set(name, plain);
  }
  return memory;
}

/** The vault's key within the limit, or null: the credentials then live in memory only. */
async function keyWithinTime(limitMs: number): Promise<CryptoKey | null> {
  try {
    return await withinTime(pageClock, limitMs, vaultKey());
  } catch {
    return null;
  }
}

/**
 * Opens the vault over `backing` (localStorage in the browser) for the given keys. When WebCrypto or
 * IndexedDB is unavailable the credentials live in memory only for this page, never in the clear.
 */
export async function openVault(
  backing: Storage,
  names: readonly string[],
  limitMs = VAULT_LIMIT_MS,
): Promise<TextStore & { settled(): Promise<void> }> {
  const keyReady = keyWithinTime(limitMs);
  // with nothing sealed there is nothing to read, so the start-up need not wait for the key: on a first
  // start that is the database being made and a key generated; the writes wait for it instead
  const anySealed = names.some((name) => backing.getItem(PREFIX + name) !== null);
  const unfinished = new Set(names.filter((name) => backing.getItem(UNSEALED + name) !== null));
  let memory = new Map<string, string>();
  // a page that could not read what is sealed must never write over it
  let persists = !anySealed;
  if (anySealed) {
    try {
      const opened = keyReady.then(async (key) => ({ key, memory: await unseal(backing, names, key) }));
      const read = await withinTime(pageClock, limitMs, opened);
      memory = read.memory;
      persists = read.key !== null;
    } catch {
      // not read in time: this page keeps its credentials in memory only
    }
  }
  let writing = Promise.resolve();
  const queued = new Map<string, number>();
  const listeners: ((key: string, kept: boolean) => void)[] = [];
  const told = (name: string, kept: boolean) => {
    for (const listener of listeners) listener(name, kept);
  };
  return {
    onWrite(listener) {
      listeners.push(listener);
      for (const name of unfinished) listener(name, false);
    },
    /** Settles once every write so far is sealed and stored: a page about to be replaced waits for it. */
    settled: () => writing,
    getItem: (name) => memory.get(name) ?? null,
    setItem(name, value) {
      memory.set(name, value);
      // the start-up's own writes (a default for a missing value) come before any screen watches: they
      // do not make up for a write the last page lost
      const makesUp = listeners.length > 0 || !unfinished.has(name);
      queued.set(name, (queued.get(name) ?? 0) + 1);
      try {
        backing.setItem(UNSEALED + name, "1");
      } catch {
        // a store too full for the marker fails the sealed write too, and that is told at once
      }
      // writes are chained so a slower earlier write can never land after a later one
      writing = writing.then(async () => {
        const key = await keyReady;
        queued.set(name, (queued.get(name) ?? 1) - 1);
        if (!key || !persists) {
          told(name, false);
          return;
        }
        try {
          backing.setItem(PREFIX + name, await seal(key, value));
          // a later write of the same name still on its way keeps the marker
          if (makesUp && !queued.get(name)) {
            backing.removeItem(UNSEALED + name);
            unfinished.delete(name);
          }
        } catch {
          // storage full or unavailable: the value stays in memory for this page
          told(name, false);
          return;
        }
        if (makesUp) told(name, true);
      });
    },
  };
}
