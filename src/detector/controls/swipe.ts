// A small multi-finger swipe recognizer over the whole screen. It only watches touches (passive,
// capture phase, never cancelling or stopping them), so the pad, the chooser and the card overlay
// still get every touch. A swipe is one gesture from the first finger down to the last finger up;
// fingers may land and lift one by one.

export type SwipeDirection = "up" | "down" | "left" | "right";
export type SwipeHandler = (direction: SwipeDirection, fingers: number) => void;

/** Shorter than this along its main axis is a touch that wandered, not a swipe. */
export const MIN_DISTANCE_PX = 40;
/** Slower than this (100 px a second) is a drag, not a swipe. */
export const MIN_SPEED_PX_PER_MS = 0.1;

const MAX_FINGERS = 10;

/** The direction of a gesture from its mean finger travel and its duration, or null when it is no swipe. */
export function swipeDirection(dx: number, dy: number, ms: number): SwipeDirection | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  const distance = Math.max(ax, ay);
  if (distance < MIN_DISTANCE_PX || distance / Math.max(ms, 1) < MIN_SPEED_PX_PER_MS) return null;
  // an exact diagonal belongs to neither axis
  if (ax === ay) return null;
  if (ay > ax) return dy < 0 ? "up" : "down";
  return dx < 0 ? "left" : "right";
}

export interface SwipeTracker {
  down(id: number, x: number, y: number, t: number): void;
  move(id: number, x: number, y: number): void;
  up(id: number, t: number): void;
  cancel(): void;
}

/** Follows the fingers of one gesture at a time in fixed arrays, so finger moves allocate nothing. */
export function swipeTracker(onSwipe: SwipeHandler): SwipeTracker {
  const ids = new Float64Array(MAX_FINGERS);
  const x0 = new Float64Array(MAX_FINGERS);
  const y0 = new Float64Array(MAX_FINGERS);
  const x1 = new Float64Array(MAX_FINGERS);
  const y1 = new Float64Array(MAX_FINGERS);
  const lifted = new Uint8Array(MAX_FINGERS);
  let fingers = 0;
  let active = 0;
  let started = 0;

  const slot = (id: number): number => {
    for (let i = 0; i < fingers; i++) if (ids[i] === id && !lifted[i]) return i;
    return -1;
  };

  function finish(t: number): void {
    let dx = 0;
    let dy = 0;
    for (let i = 0; i < fingers; i++) {
      dx += (x1[i] as number) - (x0[i] as number);
      dy += (y1[i] as number) - (y0[i] as number);
    }
    const direction = swipeDirection(dx / fingers, dy / fingers, t - started);
    const count = fingers;
    fingers = 0;
    if (direction) onSwipe(direction, count);
  }

  return {
    down(id, x, y, t) {
      if (fingers === 0) started = t;
      if (fingers === MAX_FINGERS || slot(id) >= 0) return;
      ids[fingers] = id;
      x0[fingers] = x1[fingers] = x;
      y0[fingers] = y1[fingers] = y;
      lifted[fingers] = 0;
      fingers++;
      active++;
    },
    move(id, x, y) {
      const i = slot(id);
      if (i < 0) return;
      x1[i] = x;
      y1[i] = y;
    },
    up(id, t) {
      const i = slot(id);
      if (i < 0) return;
      lifted[i] = 1;
      active--;
      if (active === 0) finish(t);
    },
    cancel() {
      fingers = 0;
      active = 0;
    },
  };
}

/** Feeds the document's touches to a tracker; `now` is the screen's clock. */
export function installSwipes(doc: Document, now: () => number, onSwipe: SwipeHandler): void {
  const tracker = swipeTracker(onSwipe);
  const watch = { capture: true, passive: true } as const;
  doc.addEventListener(
    "touchstart",
    (e) => {
      const t = now();
      for (let i = 0; i < e.changedTouches.length; i++) {
        const touch = e.changedTouches[i] as Touch;
        tracker.down(touch.identifier, touch.clientX, touch.clientY, t);
      }
    },
    watch,
  );
  doc.addEventListener(
    "touchmove",
    (e) => {
      for (let i = 0; i < e.changedTouches.length; i++) {
        const touch = e.changedTouches[i] as Touch;
        tracker.move(touch.identifier, touch.clientX, touch.clientY);
      }
    },
    watch,
  );
  doc.addEventListener(
    "touchend",
    (e) => {
      const t = now();
      for (let i = 0; i < e.changedTouches.length; i++) {
        const touch = e.changedTouches[i] as Touch;
        tracker.move(touch.identifier, touch.clientX, touch.clientY);
        tracker.up(touch.identifier, t);
      }
    },
    watch,
  );
  // the system took the touches over (an edge gesture, a call): that gesture is no swipe
  doc.addEventListener("touchcancel", () => tracker.cancel(), watch);
}
