import detectorEng from "../languages/detector-eng.ts";
import { detectorTables, loadLanguage, setEnglishBase } from "../languages/texts.ts";
import type { Platform } from "../platform/platform.ts";
import { withinTime } from "../platform/time-limit.ts";
import { loadForDetector } from "../settings/load.ts";
import { webcontrol_beolvas } from "./card/fetch.ts";
import { cardRevealInUse } from "./card/reveal.ts";
import { gombok_figyel } from "./controls/hardware-keys.ts";
import { giroszkop_figyel } from "./controls/orientation.ts";
import { installSwipes } from "./controls/swipe.ts";
import { applyDesign } from "./design.ts";
import { setDialTarget } from "./dial/dial.ts";
import { buildDial } from "./dial/layers.ts";
import { huzas } from "./exit.ts";
import { verdictSounds } from "./feedback.ts";
import { firstScreenFiles } from "./first-screen.ts";
import { placeIndicator, redrawForPlan } from "./indicator/indicator.ts";
import { dialSquare, isTabletLayout } from "./layout.ts";
import { applyProgressLook, setProgressTiming } from "./progress-bar.ts";
import { elvette, erintette } from "./scan.ts";
import { firstPick, recordFirstPick } from "./sequencer.ts";
import { createDetector, type Detector } from "./state.ts";
import { felallit_figyel, felallit_szoveg } from "./upright-cover.ts";
import { fadeOut, findView } from "./view.ts";

const DIAL_DELAY_MS = 1500;
const COVER_DELAY_MS = 500;
const COVER_FADE_MS = 1000;
/** How much longer than its usual 500 ms the cover may wait for the first screen's files. */
export const COVER_HOLD_MS = 1000;
/** A table chunk later than this (a stalled download) leaves the bundled English in place. */
export const LANGUAGE_LIMIT_MS = 1500;

export interface StartedDetector {
  d: Detector;
  /** settles once the language table is in place and the second phase of the start-up has run */
  ready: Promise<void>;
}

/** The detector screen's start-up, run once the platform is ready. */
export function startDetector(p: Platform, doc: Document): StartedDetector {
  const s = loadForDetector(p.store, p.secrets, p.device);
  const d = createDetector(p, s, findView(doc));
  gombok_figyel(d);
  p.keepAwake();
  p.hideStatusBar();
  firstPick(d);
  applyDesign(d);
  setEnglishBase(detectorEng);
  felallit_figyel(d);
  const ready = set_language(d);
  recordFirstPick(d);
  giroszkop_figyel(d);
  installSwipes(
    doc,
    () => p.clock.now(),
    (direction, fingers) => huzas(d, direction, fingers),
  );
  bindPad(d);
  return { d, ready };
}

/** Loads the chosen table over English, then continues the start-up. */
export async function set_language(d: Detector): Promise<void> {
  // A late table is still laid over English when it comes: texts are read when they are shown.
  const loading = loadLanguage(d.s.valasztott_nyelv, detectorTables);
  await withinTime(d.p.clock, LANGUAGE_LIMIT_MS, loading).catch(() => {});
  redrawForPlan(d, false);
  felallit_szoveg(d);
  betoltve(d);
}

export function betoltve(d: Detector): void {
  if (cardRevealInUse(d)) webcontrol_beolvas(d);
  ujmeretek(d);
  placeIndicator(d);
  setProgressTiming(d);
  liftCoverWhenShown(d);
}

/**
 * The cover starts to fade 500 ms after the second phase, but not before the first screen's pictures
 * and font have arrived, so the spectator never sees the screen without its pad, its scale or its
 * title's face; a file that does not come holds the cover at most COVER_HOLD_MS longer. From the start
 * of the fade everything keeps its timing: the fade lasts 1000 ms and the dial is built as it ends
 * (1500 ms after the layout when nothing held the cover). The verdict sounds are fetched once the
 * cover lifts, behind what the first screen needs.
 */
function liftCoverWhenShown(d: Detector): void {
  const { clock } = d.p;
  let arrived = false;
  let delayOver = false;
  let lifted = false;
  const lift = () => {
    if (lifted) return;
    lifted = true;
    clock.clearTimeout(limit);
    fadeOut(clock, d.view.fedolap, COVER_FADE_MS);
    // once it starts fading the cover no longer stands between the performer and the pad
    d.view.fedolap.style.pointerEvents = "none";
    clock.setTimeout(() => detector_elkeszit(d), DIAL_DELAY_MS - COVER_DELAY_MS);
    d.p.audio.preload(verdictSounds(d.s));
  };
  const limit = clock.setTimeout(lift, COVER_DELAY_MS + COVER_HOLD_MS);
  clock.setTimeout(() => {
    delayOver = true;
    if (arrived) lift();
  }, COVER_DELAY_MS);
  d.p.whenLoaded(firstScreenFiles(d.design, d.s.bannerfont, d.s.cimfont), () => {
    arrived = true;
    if (delayOver) lift();
  });
}

/** Sizes the dial square for the screen and the display mode; the dial is built on it later. */
export function ujmeretek(d: Detector): void {
  const { screenWidth: w, screenHeight: h, model } = d.p.device;
  const tablet = isTabletLayout(d.s.displaymode, model);
  d.view.doc.body.classList.toggle("tablet", tablet);
  const square = dialSquare(w, h, tablet);
  const style = d.view.dialSquare.style;
  style.left = `${square.left}px`;
  style.width = style.height = `${square.size}px`;
}

/** Builds the dial on the square at its present size, at the device's pixel density. */
export function detector_elkeszit(d: Detector): void {
  const surfaces = { needle: d.view.needle, zones: d.view.skala };
  d.dial = buildDial(d.p.clock, surfaces, d.design, d.p.device.pixelRatio);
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
