// The menu's way out to the trick itself: the detector replaces the menu.
import type { Menu } from "./state.ts";

/** Start, from the tab bar, the Home button or the automatic start. */
export function inditas(m: Menu): void {
  indul(m);
}

/** Leaves the menu for the detector; a pending developer message stays stored for the next start. */
export function indul(m: Menu): void {
  m.uzenzito.cancel();
  // motion data on iOS needs a tap's consent, asked before the detector opens
  void m.p.requestMotionPermission().finally(() => m.p.replacePage("detector.html"));
}
