import type { Ertek, Szin, Unset } from "../../contract/cards.ts";
import type { Platform } from "../platform/platform.ts";
import { type TimerHandle, timerHandle } from "../platform/timer.ts";
import type { DetectorSettings } from "../settings/load.ts";
import type { Design } from "../settings/values.ts";
import { type Iranyzet, NYUGALOM } from "./controls/tilt-and-flip.ts";
import type { Dial } from "./dial/dial.ts";
import { cornerNumber } from "./indicator/dot-geometry.ts";
import type { DetectorView } from "./view.ts";

export type Result = 0 | 1;
export type History = 0 | 1 | 2;
export const LIE: Result = 0;
export const TRUE: Result = 1;
export const NONE: History = 2;

/** Everything the detector screen holds while it is open; leaving the page discards it. */
export interface Detector {
  p: Platform;
  s: DetectorSettings;
  design: Design;
  view: DetectorView;
  dial: Dial | null;

  // which result comes next
  kovetkezo: Result;
  utolso1: History;
  utolso2: History;

  // the scan cycle
  aktualis: number;
  kilenghet: boolean;
  kilengett: boolean;
  /** A second touch starts a second scan timer without cancelling the first, so this keeps the latest. */
  kesleltet: number | null;
  mozgas: TimerHandle;
  idozito: TimerHandle;
  elvezito: TimerHandle;

  // indicator and feedback
  nyilsarok: 1 | 2 | 3 | 4;
  ikon_megjelenve: boolean;
  ikonzito: TimerHandle;
  ikonelzito: TimerHandle;
  szovegzito: TimerHandle;

  // switches and the flip
  beta: number;
  gamma: number;
  /** the tilt switch's and the flip's state (`megdontve`, `leforditva`, `felforditva`) */
  iranyzet: Iranyzet;
  volt_szkenneles: boolean;

  // the card
  kartya_szin: Szin | Unset;
  kartya_ertek: Ertek | Unset;
  kartya_megjelent: boolean;
  kartyazito: TimerHandle;

  // leaving
  kilep_szamol: number;
  /** Steps made while the exit menu is up are ignored, so a second menu never stacks on the first. */
  kilepo_menu_nyitva: boolean;
  kilepzito: TimerHandle;
  menuzito: TimerHandle;
}

/** The rules of the trick that follow from the settings taken together. */
export function trickRules<S extends DetectorSettings>(s: S): S {
  // the card's name has its place in the dark design's banner only
  return s.dizajn === "dark" ? s : { ...s, kartyabanner: false };
}

export function createDetector(p: Platform, loaded: DetectorSettings, view: DetectorView): Detector {
  const t = () => timerHandle(p.clock);
  const s = trickRules(loaded);
  return {
    p,
    s,
    design: s.dizajn,
    view,
    dial: null,
    kovetkezo: TRUE,
    utolso1: NONE,
    utolso2: NONE,
    aktualis: 50,
    kilenghet: false,
    kilengett: false,
    kesleltet: null,
    mozgas: t(),
    idozito: t(),
    elvezito: t(),
    // known from the start: the first redraw, before the dot is placed, already shows this corner's arrow
    nyilsarok: cornerNumber(s.pixelpos),
    ikon_megjelenve: false,
    ikonzito: t(),
    ikonelzito: t(),
    szovegzito: t(),
    beta: 0,
    gamma: 0,
    iranyzet: NYUGALOM,
    volt_szkenneles: false,
    kartya_szin: "",
    kartya_ertek: "",
    kartya_megjelent: false,
    kartyazito: t(),
    kilep_szamol: 0,
    kilepo_menu_nyitva: false,
    kilepzito: t(),
    menuzito: t(),
  };
}
