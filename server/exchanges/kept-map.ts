/** Entries kept at most by default; beyond it the longest-unread are read from the database again. */
const MAX_KEPT = 100_000;

/**
 * A Map used as a bounded cache: a read moves its key to the end, so the first key is the idlest, and
 * a write past `max` forgets it. `peek` reads without that move, for a map whose idleness is counted
 * in writes alone.
 */
export function keptMap<K, V>(max = MAX_KEPT) {
  const map = new Map<K, V>();
  return {
    get(key: K): V | undefined {
      const value = map.get(key);
      if (value !== undefined) {
        map.delete(key);
        map.set(key, value);
      }
      return value;
    },
    peek: (key: K): V | undefined => map.get(key),
    set(key: K, value: V): void {
      map.delete(key);
      map.set(key, value);
      if (map.size > max) map.delete(map.keys().next().value as K);
    },
    delete: (key: K) => map.delete(key),
    clear: () => map.clear(),
  };
}
