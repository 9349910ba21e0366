import { auto_kilepes } from "./exit.ts";
import type { Detector } from "./state.ts";

/** The automatic exit runs `kilepido` minutes after the last trick event. */
export function rearmAutoExit(d: Detector): void {
  d.menuzito.start(d.s.kilepido * 60_000, () => auto_kilepes(d));
}

export function cancelAutoExit(d: Detector): void {
  d.menuzito.cancel();
}
