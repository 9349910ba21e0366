import { openVault } from "./pin-vault.ts";
import type { TextStore } from "./platform.ts";

/** The settings store on localStorage; a store that refuses (private mode, full) reads as empty. */
export function localStore(): TextStore {
  const listeners: ((key: string, kept: boolean) => void)[] = [];
  const told = (key: string, kept: boolean) => {
    for (const listener of listeners) listener(key, kept);
  };
  return {
    onWrite: (listener) => void listeners.push(listener),
    getItem(key) {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        localStorage.setItem(key, value);
      } catch {
        // private mode or a full store: the screen keeps its in-memory value, and may say so
        told(key, false);
        return;
      }
      told(key, true);
    },
  };
}

/** The protected credentials, opened into memory; where the vault cannot open they live in memory only. */
export async function openSecrets(): Promise<TextStore> {
  try {
    return await openVault(localStorage, ["webpin"]);
  } catch {
    const memory = new Map<string, string>();
    const listeners: ((key: string, kept: boolean) => void)[] = [];
    return {
      getItem: (k) => memory.get(k) ?? null,
      setItem(k, v) {
        memory.set(k, v);
        for (const listener of listeners) listener(k, false);
      },
      onWrite: (listener) => void listeners.push(listener),
    };
  }
}
