import { kartya_megjelenik } from "../card/reveal.ts";
import { valtas } from "../sequencer.ts";
import type { Detector } from "../state.ts";
import { egeszFok, iranyzetLepes, vanSzam } from "./tilt-and-flip.ts";

const FLIP_REVEAL_DELAY_MS = 3000;

/**
 * One orientation reading: the flip armed from the first new turn until the card shows, the tilt switch
 * with the tilt setting. Runs at the sensor's full rate, so it keeps to numbers and allocates nothing.
 */
export function iranyzet(d: Detector, beta: number | null, gamma: number | null): void {
  if (!vanSzam(beta) || !vanSzam(gamma)) return;
  d.beta = egeszFok(beta);
  d.gamma = egeszFok(gamma);
  const fordulas = d.volt_szkenneles && !d.kartya_megjelent;
  d.iranyzet = iranyzetLepes(d.iranyzet, beta, gamma, d.s.dontessel, fordulas);
  // without a handle on purpose: nothing the performer does in between may stop the reveal
  if (d.iranyzet.felfordult) d.p.clock.setTimeout(() => kartya_megjelenik(d), FLIP_REVEAL_DELAY_MS);
  if (d.iranyzet.billentett) valtas(d);
}

export function giroszkop_figyel(d: Detector): void {
  d.p.onOrientation((beta, gamma) => iranyzet(d, beta, gamma));
}
