import type { DetectorSettings } from "../settings/schema.ts";
import { startCardTimerForTurn } from "./card/reveal.ts";
import { rearmAutoExit } from "./exit.ts";
import { redrawForPlan } from "./indicator/indicator.ts";
import { hideProgressBar } from "./progress-bar.ts";
import { type Detector, LIE, type Result, TRUE } from "./state.ts";

/** A fair coin: below one half is LIE, from one half up TRUE. */
export function coin(d: Detector): Result {
  return d.p.random() < 0.5 ? LIE : TRUE;
}

/** The first planned result of a detector start. */
export function firstPick(d: Detector): void {
  d.kovetkezo = coin(d);
  if (d.s.csakigaz) d.kovetkezo = TRUE;
}

/** Enters the first pick into the history, which starts empty on every opening. */
export function recordFirstPick(d: Detector): void {
  d.utolso1 = d.kovetkezo;
}

/** Never a third equal result in a row: after two equal ones the performer knows the next without looking. */
export function pickNext(d: Detector): Result {
  if (d.s.csakigaz) return TRUE;
  const picked = coin(d);
  return d.utolso1 === d.utolso2 && d.utolso1 === picked ? ((1 - picked) as Result) : picked;
}

function shiftHistory(d: Detector): void {
  d.utolso2 = d.utolso1;
  d.utolso1 = d.kovetkezo;
}

/** A new turn: after a verdict, when the finger leaves the pad or the verdict's hold ends. */
export function ujfordulo(d: Detector): void {
  d.ikonzito.cancel();
  d.kartyazito.cancel();
  hideProgressBar(d);
  d.volt_szkenneles = true;
  d.kilengett = false;
  startCardTimerForTurn(d);
  d.kovetkezo = pickNext(d);
  shiftHistory(d);
  redrawForPlan(d, true);
  rearmAutoExit(d);
}

/** Whether the settings enable a switch method at all. */
export function valthato(s: Pick<DetectorSettings, "dontessel" | "hangerogomb">): boolean {
  return s.dontessel || s.hangerogomb;
}

/** The performer's secret switch; does nothing unless a switch method is enabled. */
export function valtas(d: Detector): void {
  if (!valthato(d.s)) return;
  valt(d);
}

/** The switch itself, once it has been let through: the other result, entered in the history. */
export function valt(d: Detector): void {
  d.kovetkezo = (1 - d.kovetkezo) as Result;
  shiftHistory(d);
  redrawForPlan(d, false);
  rearmAutoExit(d);
}
