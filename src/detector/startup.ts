import detectorEng from "../languages/detector-eng.ts";
import { detectorTables, loadLanguage, setEnglishBase } from "../languages/texts.ts";
import type { Clock, Platform } from "../platform/platform.ts";
import { withinTime } from "../platform/time-limit.ts";
import { loadForDetector } from "../settings/load.ts";
import { startCardFetch } from "./card-fetch.ts";
import { applyDesign } from "./design.ts";
import { createDial, setDialTarget } from "./dial.ts";
import { dialOptionsFor } from "./dial-geometry.ts";
import { verdictSounds } from "./feedback.ts";
import { placeIndicator, redrawForPlan } from "./indicator.ts";
import { installInputs } from "./inputs.ts";
import { dialSquare, isTabletLayout } from "./layout.ts";
import { applyProgressLook, setProgressTiming } from "./progress-bar.ts";
import { elvette, erintette } from "./scan.ts";
import { firstPick, recordFirstPick } from "./sequencer.ts";
import { createDetector, type Detector } from "./state.ts";
import { fadeOut, findView } from "./view.ts";

const DIAL_DELAY_MS = 1500;
const COVER_DELAY_MS = 500;
const COVER_FADE_MS = 1000;
/** A table chunk later than this (a stalled download) leaves the bundled English in place. */
export const LANGUAGE_LIMIT_MS = 1500;

/** The detector screen's start-up, run once the platform is ready. */
export function startDetector(p: Platform, doc: Document): Detector {
  const s = loadForDetector(p.store, p.secrets, p.device);
  const d = createDetector(p, s, findView(doc));
  installInputs(d, "keys");
  p.keepAwake();
  p.hideStatusBar();
  firstPick(d);
  applyDesign(d);
  setEnglishBase(detectorEng);
  const languageLoaded = set_language(d);
  recordFirstPick(d);
  installInputs(d, "orientation");
  installInputs(d, "swipes");
  bindPad(d);
  started.set(d, languageLoaded);
  return d;
}

const started = new WeakMap<Detector, Promise<void>>();

/** Settles once the language table is in place and the second phase of the start-up has run. */
export function detectorReady(d: Detector): Promise<void> {
  return started.get(d) ?? Promise.resolve();
}

/** Loads the chosen table over English, then continues the start-up. */
export async function set_language(d: Detector): Promise<void> {
  await loadLanguage(d.s.valasztott_nyelv, limited(detectorTables, d.p.clock));
  redrawForPlan(d, "startup");
  betoltve(d);
}

function limited(tables: typeof detectorTables, clock: Clock): typeof detectorTables {
  const within = (load: () => ReturnType<(typeof tables)["eng"]>) => () =>
    withinTime(clock, LANGUAGE_LIMIT_MS, load());
  return { eng: within(tables.eng), hun: within(tables.hun), rus: within(tables.rus) };
}

export function betoltve(d: Detector): void {
  if (d.s.kartyalesz || d.s.kartyabanner) startCardFetch(d);
  ujmeretek(d);
  placeIndicator(d);
  setProgressTiming(d);
  d.p.audio.preload(verdictSounds(d));
  d.p.clock.setTimeout(() => {
    fadeOut(d.p.clock, d.view.fedolap, COVER_FADE_MS);
    // once it starts fading the cover no longer stands between the performer and the pad
    d.view.fedolap.style.pointerEvents = "none";
  }, COVER_DELAY_MS);
}

/** Sizes the dial square for the screen and the display mode, then builds the dial a moment later. */
export function ujmeretek(d: Detector): void {
  const { screenWidth: w, screenHeight: h, model } = d.p.device;
  const tablet = isTabletLayout(d.s.displaymode, model);
  d.view.doc.body.classList.toggle("tablet", tablet);
  const square = dialSquare(w, h, tablet);
  const style = d.view.dialSquare.style;
  style.left = `${square.left}px`;
  style.width = style.height = `${square.size}px`;
  d.p.clock.setTimeout(() => detector_elkeszit(d), DIAL_DELAY_MS);
}

/** Builds the dial on the square at its present size, at the device's pixel density. */
export function detector_elkeszit(d: Detector): void {
  const canvas = d.view.canvas;
  const rect = canvas.getBoundingClientRect();
  const ratio = d.p.device.pixelRatio;
  const size = Math.round(rect.width * ratio);
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext?.("2d") ?? null;
  d.dial = createDial(d.p.clock, ctx, size, size, dialOptionsFor(d.design));
  d.dial.speed = 120;
  setDialTarget(d.dial, 50);
  applyProgressLook(d);
}

function bindPad(d: Detector): void {
  // Pointer events arrive once per finger, and also serve a mouse when the trick is tried on a desktop.
  const pad = d.view.ujjlenyomat;
  pad.addEventListener("pointerdown", (e) => {
    e.preventDefault();
    d.p.audio.unlock();
    erintette(d);
  });
  const lift = () => elvette(d);
  pad.addEventListener("pointerup", lift);
  pad.addEventListener("pointercancel", lift);
}
