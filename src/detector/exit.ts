import type { Detector } from "./state.ts";

/** The automatic exit: back to the menu as on a fresh start. */
export function auto_kilepes(d: Detector): void {
  d.p.store.setItem("kilepett", "false");
  d.p.replacePage("index.html");
}
