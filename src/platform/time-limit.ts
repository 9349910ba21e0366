import type { Clock } from "./platform.ts";

/**
 * Settles as `work` does, or rejects once `ms` have passed without an outcome. For browser facilities
 * that can stay silent for ever (a storage open, a key generation, a module download): an outcome that
 * comes after the limit is dropped, and a late failure is never reported as unhandled.
 */
export function withinTime<T>(
  clock: Pick<Clock, "setTimeout" | "clearTimeout">,
  ms: number,
  work: Promise<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const limit = clock.setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clock.clearTimeout(limit);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(limit);
        reject(error);
      },
    );
  });
}
