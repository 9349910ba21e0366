import type { Clock } from "../platform/platform.ts";

/**
 * Fades an element in on the screen's clock after a delay: frame by frame, and fully shown by a
 * timer at the fade's end, so the timing holds to the millisecond whatever the frame rate.
 */
export function fadeInLater(clock: Clock, el: HTMLElement, delayMs: number, fadeMs: number): void {
  el.style.opacity = "0";
  clock.setTimeout(() => {
    const start = clock.now();
    let done = false;
    const step = () => {
      if (done) return;
      el.style.opacity = String(Math.min(1, Math.max(0, (clock.now() - start) / fadeMs)));
      clock.requestFrame(step);
    };
    el.style.visibility = "visible";
    clock.requestFrame(step);
    clock.setTimeout(() => {
      done = true;
      el.style.opacity = "1";
    }, fadeMs);
  }, delayMs);
}
