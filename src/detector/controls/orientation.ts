import { kartya_megjelenik } from "../card/reveal.ts";
import { valtas } from "../sequencer.ts";
import type { Detector } from "../state.ts";

const FACE_DOWN_BEYOND = 140;
const FACE_UP_WITHIN = 50;
const TILTED_BEYOND = 20;
const LEVEL_WITHIN = 10;
const FLIP_REVEAL_DELAY_MS = 3000;

/** Whole degrees, a half going up towards positive infinity (20.5 → 21, -20.5 → -20), as Math.round does. */
export function egeszFok(deg: number): number {
  return Math.round(deg);
}

/** Face down and face up again after the first new turn: the card comes three seconds later. */
export function fordulas(d: Detector): void {
  if (!d.volt_szkenneles || d.kartya_megjelent) return;
  if (d.leforditva && !d.felforditva) {
    if (Math.abs(d.beta) < FACE_UP_WITHIN) {
      d.felforditva = true;
      // without a handle on purpose: nothing the performer does in between may stop the reveal
      d.p.clock.setTimeout(() => kartya_megjelenik(d), FLIP_REVEAL_DELAY_MS);
    }
  } else if (!d.leforditva && Math.abs(d.beta) > FACE_DOWN_BEYOND) {
    d.leforditva = true;
  }
}

/** A hysteresis on the sideways angle: one switch for each tilt and return, on the return. */
export function dontes(d: Detector): void {
  if (!d.s.dontessel) return;
  if (!d.megdontve && Math.abs(d.gamma) > TILTED_BEYOND) {
    d.megdontve = true;
  } else if (d.megdontve && Math.abs(d.gamma) < LEVEL_WITHIN) {
    d.megdontve = false;
    valtas(d);
  }
}

/** One orientation reading. Runs at the sensor's full rate, so it keeps to numbers and allocates nothing. */
export function iranyzet(d: Detector, beta: number | null, gamma: number | null): void {
  // browsers send readings without numbers before the sensor has data
  if (beta === null || gamma === null || Number.isNaN(beta) || Number.isNaN(gamma)) return;
  d.beta = egeszFok(beta);
  d.gamma = egeszFok(gamma);
  fordulas(d);
  dontes(d);
}

export function giroszkop_figyel(d: Detector): void {
  d.p.onOrientation((beta, gamma) => iranyzet(d, beta, gamma));
}
