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

export type Forditas = "leforditva" | "felforditva" | null;

/**
 * The flip's next step for a rounded front-to-back angle: face down (beyond 140 degrees either way),
 * then face up again (within 49 degrees of flat), or null when this reading changes nothing.
 */
export function forditasLepes(leforditva: boolean, felforditva: boolean, beta: number): Forditas {
  if (leforditva && !felforditva) return Math.abs(beta) < FACE_UP_WITHIN ? "felforditva" : null;
  if (!leforditva && Math.abs(beta) > FACE_DOWN_BEYOND) return "leforditva";
  return null;
}

/** Face down and face up again after the first new turn: the card comes three seconds later. */
export function fordulas(d: Detector): void {
  if (!d.volt_szkenneles || d.kartya_megjelent) return;
  const step = forditasLepes(d.leforditva, d.felforditva, d.beta);
  if (step === "leforditva") d.leforditva = true;
  else if (step === "felforditva") {
    d.felforditva = true;
    // without a handle on purpose: nothing the performer does in between may stop the reveal
    d.p.clock.setTimeout(() => kartya_megjelenik(d), FLIP_REVEAL_DELAY_MS);
  }
}

export type Billenes = "megdontve" | "visszaallt" | null;

/**
 * The tilt switch's hysteresis for a rounded sideways angle: tilted from 21 degrees to either side,
 * level again from 9, null when the reading leaves the state as it is. A return is the switch.
 */
export function billenesLepes(megdontve: boolean, gamma: number): Billenes {
  if (!megdontve && Math.abs(gamma) > TILTED_BEYOND) return "megdontve";
  if (megdontve && Math.abs(gamma) < LEVEL_WITHIN) return "visszaallt";
  return null;
}

/** A hysteresis on the sideways angle: one switch for each tilt and return, on the return. */
export function dontes(d: Detector): void {
  if (!d.s.dontessel) return;
  const step = billenesLepes(d.megdontve, d.gamma);
  if (step === "megdontve") d.megdontve = true;
  else if (step === "visszaallt") {
    d.megdontve = false;
    valtas(d);
  }
}

/** Browsers send readings without numbers before the sensor has data, and forever where it has none. */
export function vanSzam(angle: number | null): angle is number {
  return angle !== null && !Number.isNaN(angle);
}

/** One orientation reading. Runs at the sensor's full rate, so it keeps to numbers and allocates nothing. */
export function iranyzet(d: Detector, beta: number | null, gamma: number | null): void {
  if (!vanSzam(beta) || !vanSzam(gamma)) return;
  d.beta = egeszFok(beta);
  d.gamma = egeszFok(gamma);
  fordulas(d);
  dontes(d);
}

export function giroszkop_figyel(d: Detector): void {
  d.p.onOrientation((beta, gamma) => iranyzet(d, beta, gamma));
}
