import { bindGuideBodies, elvalasztas, guideTexts, hideMissingMedia } from "../languages/binding.ts";
import { GUIDE_CHAPTERS } from "../languages/guide-chapters.ts";
import { keepGuideMediaOffline } from "../languages/guide-media.ts";
import { byId } from "../markup.ts";
import type { Menu, Tab } from "./state.ts";

/** The guide's pages, from 1: one per chapter, then the credits page. */
export const GUIDE_PAGES = GUIDE_CHAPTERS.length + 1;

export type GuidePage = number | "";

/** Switches tab; whatever guide page was open closes, and User Guide opens on its index. */
export function menupont(m: Menu, tab: Tab): void {
  leiras_oldal(m, "");
  m.tk.showView(byId(m.doc, tab), byId(m.doc, `ful_${tab}`));
  if (tab === "userguide") leirasok_kotese(m);
  hidealsomenu(m);
  m.holvanmost = tab;
}

/** Shows guide page n from its top, playing its clips; the empty text closes any guide page. */
export function leiras_oldal(m: Menu, n: GuidePage): void {
  for (let i = 1; i <= GUIDE_PAGES; i++) byId(m.doc, `oldal${i}`).hidden = true;
  for (const video of m.doc.querySelectorAll<HTMLVideoElement>("video.videom")) video.pause();
  byId(m.doc, "tartalom").hidden = n !== "";
  if (n !== "") {
    m.holvanmost = "guidepage";
    leirasok_kotese(m);
    const page = byId(m.doc, `oldal${n}`);
    page.hidden = false;
    m.tk.pageToTop(page);
    for (const video of page.querySelectorAll<HTMLVideoElement>(`video.${m.s.valasztott_nyelv}-video-${n}`)) {
      // a clip that is missing or refused simply does not play
      void video.play()?.catch(() => {});
    }
  }
  hidealsomenu(m);
}

const guideBound = new WeakSet<Document>();

/**
 * The chapters are bound at the guide's first opening on a menu start, in this start's language, with
 * their clips prepared to play inline and, in Hungarian, their break points written in. Their media
 * were asked for once the menu came into view; whatever that missed (no network then) is tried again.
 */
function leirasok_kotese(m: Menu): void {
  if (guideBound.has(m.doc)) return;
  guideBound.add(m.doc);
  bindGuideBodies(m.doc);
  androidos_mutat(m);
  hideMissingMedia(m.doc);
  prepareGuideVideos(m.doc);
  void elvalasztas(m.doc, m.s.valasztott_nyelv).catch(() => {});
  keepGuideOffline(m);
}

/** The current language's guide pictures and clips, kept for a show night with no network. */
export function keepGuideOffline(m: Menu): void {
  void keepGuideMediaOffline((name, urls) => m.p.keepForOffline(name, urls), guideTexts(), m.doc.baseURI);
}

/**
 * The Android-only parts (rows, the account block, passages of the guide) shown on Android only. Run
 * when the rows are filled and again whenever the guide's bodies are bound, which brings passages in.
 */
export function androidos_mutat(m: Menu): void {
  const android = m.p.device.os === "android";
  for (const el of m.doc.querySelectorAll<HTMLElement>(".androidos")) el.hidden = !android;
}

/** Full screen on an Android device, where the browser allows it at this moment. */
export function hidealsomenu(m: Menu): void {
  if (m.p.device.os === "android" && m.p.device.onDevice) m.p.enterFullscreen();
}

/** Browsers let a clip play by itself only when it is muted, inline and not a player of its own. */
function prepareGuideVideos(doc: Document): void {
  for (const video of doc.querySelectorAll<HTMLVideoElement>("video.videom")) {
    video.muted = true;
    video.defaultMuted = true;
    video.loop = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
  }
}
