// The tilt switch and the flip as one step per orientation reading, a pure function of what they have
// seen so far, so that the detector and the show check recognise a tilt and a flip by the very same rule.

const FACE_DOWN_BEYOND = 140;
const FACE_UP_WITHIN = 50;
const TILTED_BEYOND = 20;
const LEVEL_WITHIN = 10;

/** Whole degrees, a half going up towards positive infinity (20.5 → 21, -20.5 → -20), as Math.round does. */
export function egeszFok(deg: number): number {
  return Math.round(deg);
}

/** Browsers send readings without numbers before the sensor has data, and forever where it has none. */
export function vanSzam(angle: number | null): angle is number {
  return angle !== null && !Number.isNaN(angle);
}

/** What the two recognisers have seen, and what the reading that led here did. */
export interface Iranyzet {
  /** the tilt switch sees the phone tilted sideways */
  readonly megdontve: boolean;
  /** the flip has seen the phone face down; never cleared */
  readonly leforditva: boolean;
  /** the flip has seen it face up again after that: done, never cleared */
  readonly felforditva: boolean;
  /** this reading was a tilt's return: one switch */
  readonly billentett: boolean;
  /** this reading turned the phone face up after face down: the flip is complete */
  readonly felfordult: boolean;
}

// Every state there can be, made once: a reading at the sensor's full rate picks one and allocates nothing.
const STATES: readonly Iranyzet[] = Array.from({ length: 32 }, (_, bits) => ({
  megdontve: (bits & 1) !== 0,
  leforditva: (bits & 2) !== 0,
  felforditva: (bits & 4) !== 0,
  billentett: (bits & 8) !== 0,
  felfordult: (bits & 16) !== 0,
}));

function state(
  megdontve: boolean,
  leforditva: boolean,
  felforditva: boolean,
  billentett: boolean,
  felfordult: boolean,
): Iranyzet {
  const bits =
    +megdontve | (+leforditva << 1) | (+felforditva << 2) | (+billentett << 3) | (+felfordult << 4);
  return STATES[bits] as Iranyzet;
}

/** Level, face up, nothing seen: where both recognisers start. */
export const NYUGALOM: Iranyzet = state(false, false, false, false, false);

/**
 * One reading. Both angles are rounded to whole degrees first; a reading without numbers changes
 * nothing. The flip, while `fordulas` is armed, is a one-way sequence: face down (beyond 140 degrees
 * either way), then face up (within 49 degrees of flat), then done. The tilt switch, while `dontes` is
 * on, is a hysteresis on the sideways angle: tilted from 21 degrees to either side, level again from 9,
 * the return being the switch. One reading may advance both.
 */
export function iranyzetLepes(
  a: Iranyzet,
  beta: number | null,
  gamma: number | null,
  dontes: boolean,
  fordulas: boolean,
): Iranyzet {
  let { megdontve, leforditva, felforditva } = a;
  let billentett = false;
  let felfordult = false;
  if (vanSzam(beta) && vanSzam(gamma)) {
    const b = Math.abs(egeszFok(beta));
    const g = Math.abs(egeszFok(gamma));
    if (fordulas) {
      if (leforditva && !felforditva) {
        if (b < FACE_UP_WITHIN) felforditva = felfordult = true;
      } else if (!leforditva && b > FACE_DOWN_BEYOND) leforditva = true;
    }
    if (dontes) {
      if (!megdontve && g > TILTED_BEYOND) megdontve = true;
      else if (megdontve && g < LEVEL_WITHIN) {
        megdontve = false;
        billentett = true;
      }
    }
  }
  return state(megdontve, leforditva, felforditva, billentett, felfordult);
}
