import { openVault } from "./pin-vault.ts";
import type { TextStore } from "./platform.ts";

/** The settings store on localStorage; a store that refuses (private mode, full) reads as empty. */
export function localStore(): TextStore {
  return {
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
        // private mode or a full store: the screen keeps its in-memory value
      }
    },
  };
}

/** The protected credentials, opened into memory; where the vault cannot open they live in memory only. */
export async function openSecrets(): Promise<TextStore> {
  try {
    return await openVault(localStorage, ["webpin"]);
  } catch {
    const memory = new Map<string, string>();
    return { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) };
  }
}
