import { rearmAutoExit } from "./auto-exit.ts";
import type { Detector } from "./state.ts";

/** The reveal of the chosen card. */
export function kartya_megjelenik(d: Detector): void {
  d.kartyazito.cancel();
  d.kartya_megjelent = true;
  rearmAutoExit(d);
}
