import type { Detector } from "./state.ts";

export type InputKind = "keys" | "orientation" | "swipes";

/** The performer's secret inputs: hardware keys, the orientation sensor and the exit swipes. */
export function installInputs(_d: Detector, _kind: InputKind): void {}
