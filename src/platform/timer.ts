import type { Clock } from "./platform.ts";

/**
 * A named one-shot timer. Starting it cancels a run still pending, so a handle never holds two runs;
 * cancelling an empty or expired handle is harmless.
 */
export interface TimerHandle {
  start(ms: number, run: () => void): void;
  cancel(): void;
  readonly pending: boolean;
}

export function timerHandle(clock: Clock): TimerHandle {
  let id: number | null = null;
  return {
    start(ms, run) {
      if (id !== null) clock.clearTimeout(id);
      id = clock.setTimeout(() => {
        id = null;
        run();
      }, ms);
    },
    cancel() {
      if (id === null) return;
      clock.clearTimeout(id);
      id = null;
    },
    get pending() {
      return id !== null;
    },
  };
}
