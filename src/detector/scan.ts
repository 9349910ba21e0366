import { setDialSpeed, setNeedle } from "./dial/dial.ts";
import { cancelAutoExit, rearmAutoExit } from "./exit.ts";
import { playVerdict } from "./feedback.ts";
import { hideHintForScan, ikon_eltunik, showHintAfterLift, startResultIcon } from "./indicator/indicator.ts";
import { hideProgressBar, startProgressBar } from "./progress-bar.ts";
import { ujfordulo } from "./sequencer.ts";
import { type Detector, LIE, type Result, TRUE } from "./state.ts";

const TREMBLE_MS = 500;
const SETTLE_MS = 1000;
const TREMBLE_AFTER_SETTLE_MS = 1500;
const AUTO_RELEASE_MS = 5000;

/** One tremble step: a whole number from `aktualis` - 3 to `aktualis` + 2, around a fixed centre. */
export function mozog(d: Detector): void {
  d.mozgas.cancel();
  setNeedle(d, Math.floor(d.p.random() * 6) + d.aktualis - 3);
  d.mozgas.start(TREMBLE_MS, () => mozog(d));
}

function cancelScanTimer(d: Detector): void {
  if (d.kesleltet === null) return;
  d.p.clock.clearTimeout(d.kesleltet);
  d.kesleltet = null;
}

/** Finger down on the pad; every finger runs it. */
export function erintette(d: Detector): void {
  cancelAutoExit(d);
  d.ikonelzito.cancel();
  d.szovegzito.cancel();
  d.ikonzito.cancel();
  d.kartyazito.cancel();
  ikon_eltunik(d);
  mozog(d);
  d.kilenghet = true;
  if (d.s.folyamat) startProgressBar(d);
  hideHintForScan(d);
  // A scan timer of an earlier touch stays pending: the first touch decides when the verdict comes.
  const id = d.p.clock.setTimeout(() => {
    if (d.kesleltet === id) d.kesleltet = null;
    kileng(d);
  }, d.s.scantime * 1000);
  d.kesleltet = id;
}

/** The scan time has elapsed: show the planned result. */
export function kileng(d: Detector): void {
  if (!d.kilenghet) return;
  hideProgressBar(d);
  if (d.kovetkezo === LIE) hazug(d);
  else igazmondo(d);
  d.kilenghet = false;
}

function verdict(d: Detector, result: Result, resting: number, overshoot: number): void {
  d.mozgas.cancel();
  d.idozito.cancel();
  cancelScanTimer(d);
  d.aktualis = resting;
  setDialSpeed(d, 80);
  setNeedle(d, overshoot);
  d.idozito.start(SETTLE_MS, () => mutato_beall(d));
  d.kilengett = true;
  startResultIcon(d, result);
  rearmAutoExit(d);
  d.elvezito.start(AUTO_RELEASE_MS, () => elvette(d));
  playVerdict(d, result);
}

export function igazmondo(d: Detector): void {
  const resting = 15 - Math.floor(d.p.random() * 10);
  verdict(d, TRUE, resting, resting - 5);
}

export function hazug(d: Detector): void {
  const resting = 85 + Math.floor(d.p.random() * 10);
  verdict(d, LIE, resting, resting + 5);
}

/** The needle eases back from the overshoot onto its resting value, then trembles there. */
export function mutato_beall(d: Detector): void {
  setDialSpeed(d, 220);
  setNeedle(d, d.aktualis);
  setDialSpeed(d, 120);
  d.mozgas.start(TREMBLE_AFTER_SETTLE_MS, () => mozog(d));
}

export function semleges(d: Detector): void {
  d.kilenghet = false;
  d.mozgas.cancel();
  d.idozito.cancel();
  cancelScanTimer(d);
  d.aktualis = 50;
  setNeedle(d, 50);
}

/** Finger up from the pad; also the automatic release 5000 ms after a verdict. */
export function elvette(d: Detector): void {
  d.elvezito.cancel();
  d.ikonzito.cancel();
  semleges(d);
  if (d.s.folyamat) hideProgressBar(d);
  showHintAfterLift(d);
  if (d.kilengett) ujfordulo(d);
  rearmAutoExit(d);
}
