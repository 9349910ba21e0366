import { kilepes } from "./exit.ts";
import { gombok_figyel } from "./keys.ts";
import { giroszkop_figyel } from "./orientation.ts";
import type { Detector } from "./state.ts";
import { installSwipes, type SwipeDirection } from "./swipe.ts";

export type InputKind = "keys" | "orientation" | "swipes";

/** Only two fingers upwards is an exit step; every other swipe leaves the counter and timers alone. */
export function huzas(d: Detector, direction: SwipeDirection, fingers: number): void {
  if (direction === "up" && fingers === 2) kilepes(d);
}

/** The performer's secret inputs: hardware keys, the orientation sensor and the exit swipes. */
export function installInputs(d: Detector, kind: InputKind): void {
  switch (kind) {
    case "keys":
      gombok_figyel(d);
      return;
    case "orientation":
      giroszkop_figyel(d);
      return;
    case "swipes":
      installSwipes(
        d.view.doc,
        () => d.p.clock.now(),
        (direction, fingers) => huzas(d, direction, fingers),
      );
      return;
  }
}
