import type { Release } from "./platform.ts";
import { releaseOnce } from "./release.ts";

/**
 * Keeps the screen awake until released. The browser drops the lock whenever the page is hidden, so it
 * is taken again each time the page comes back. `onHeld` hears each answer: a refusal (battery saver,
 * no support) leaves the screen free to dim, and the trick goes on.
 */
export function keepAwake(onHeld?: (held: boolean) => void): Release {
  let released = false;
  let sentinel: WakeLockSentinel | null = null;
  const request = async () => {
    let lock: WakeLockSentinel | null = null;
    try {
      lock = (await navigator.wakeLock?.request("screen")) ?? null;
    } catch {
      // refused: the answer below says so
    }
    if (released) {
      void lock?.release().catch(() => {});
      return;
    }
    sentinel = lock;
    onHeld?.(lock !== null);
  };
  const visible = () => {
    if (document.visibilityState === "visible") void request();
  };
  void request();
  document.addEventListener("visibilitychange", visible);
  return releaseOnce(() => {
    released = true;
    document.removeEventListener("visibilitychange", visible);
    void sentinel?.release().catch(() => {});
  });
}
