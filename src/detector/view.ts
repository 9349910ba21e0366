import { byId } from "../markup.ts";
import type { Clock } from "../platform/platform.ts";

/** The detector's elements, looked up once at start-up; logic decides, these helpers only show. */
export interface DetectorView {
  doc: Document;
  dialSquare: HTMLElement;
  /** the needle's picture, drawn when the dial is built */
  needle: HTMLImageElement;
  /** the light design's zones, drawn once under the needle's canvas; absent in the dark design */
  skala: HTMLCanvasElement | null;
  szazalek: HTMLElement;
  scan_csik: HTMLElement;
  ujjlenyomat: HTMLElement;
  sugo: HTMLElement;
  sugoszoveg: HTMLElement;
  nyil: readonly [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
  ikon_igaz: HTMLImageElement;
  ikon_hazug: HTMLImageElement;
  /** the light design's title line; absent in the dark design */
  cimfelirat: HTMLElement | null;
  /** the dark design's banner lines; absent in the light design */
  bannerfelirat: HTMLElement | null;
  kartyaneve: HTMLElement | null;
  valaszto: HTMLElement;
  kartyadiv: HTMLElement;
  kartyakep: HTMLImageElement;
  fedolap: HTMLElement;
}

export function findView(doc: Document): DetectorView {
  return {
    doc,
    dialSquare: byId(doc, "dial"),
    needle: byId<HTMLImageElement>(doc, "mutato"),
    skala: doc.getElementById("skala") as HTMLCanvasElement | null,
    szazalek: byId(doc, "szazalek"),
    scan_csik: byId(doc, "scan_csik"),
    ujjlenyomat: byId(doc, "ujjlenyomat"),
    sugo: byId(doc, "sugo"),
    sugoszoveg: byId(doc, "sugoszoveg"),
    nyil: [byId(doc, "nyil1"), byId(doc, "nyil2"), byId(doc, "nyil3"), byId(doc, "nyil4")],
    ikon_igaz: byId<HTMLImageElement>(doc, "ikon_igaz"),
    ikon_hazug: byId<HTMLImageElement>(doc, "ikon_hazug"),
    cimfelirat: doc.getElementById("cimfelirat"),
    bannerfelirat: doc.getElementById("bannerfelirat"),
    kartyaneve: doc.getElementById("kartyaneve"),
    valaszto: byId(doc, "valaszto"),
    kartyadiv: byId(doc, "kartyadiv"),
    kartyakep: byId<HTMLImageElement>(doc, "kartyakep"),
    fedolap: byId(doc, "fedolap"),
  };
}

/** The duration of the fades that have none of their own. */
export const DEFAULT_FADE_MS = 400;

// A fade that hides its element at the end must not hide it after a later fade has shown it again.
const fadeEnds = new WeakMap<HTMLElement, number>();

function settleFade(clock: Clock, el: HTMLElement): void {
  const pending = fadeEnds.get(el);
  if (pending !== undefined) {
    clock.clearTimeout(pending);
    fadeEnds.delete(el);
  }
}

export function showNow(clock: Clock, el: HTMLElement): void {
  settleFade(clock, el);
  el.style.transition = "none";
  el.style.opacity = "1";
  el.hidden = false;
}

export function hideNow(clock: Clock, el: HTMLElement): void {
  settleFade(clock, el);
  el.hidden = true;
}

export function fadeIn(clock: Clock, el: HTMLElement, ms: number, ease = "ease"): void {
  settleFade(clock, el);
  if (el.hidden) {
    el.style.transition = "none";
    el.style.opacity = "0";
    el.hidden = false;
    // reading layout commits the start opacity, so the transition has somewhere to start from
    void el.offsetWidth;
  }
  el.style.transition = `opacity ${ms}ms ${ease}`;
  el.style.opacity = "1";
}

export function fadeOut(clock: Clock, el: HTMLElement, ms: number, ease = "ease"): void {
  settleFade(clock, el);
  if (el.hidden) return;
  el.style.transition = `opacity ${ms}ms ${ease}`;
  el.style.opacity = "0";
  fadeEnds.set(
    el,
    clock.setTimeout(() => {
      fadeEnds.delete(el);
      el.hidden = true;
    }, ms),
  );
}
