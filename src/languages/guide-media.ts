import { GUIDE_MEDIA_CACHE } from "./guide-media-cache.ts";

/** The pictures and clips of the guide as bound in the current language, each address once. */
export function guideMediaUrls(root: ParentNode): string[] {
  const media = root.querySelectorAll<HTMLImageElement | HTMLVideoElement>("img.kep, video.videom");
  return [...new Set([...media].map((el) => el.src).filter((src) => src !== ""))];
}

type Keeper = (cacheName: string, urls: readonly string[]) => Promise<void>;

const kept = new WeakSet<Document>();

/**
 * The first opening of the guide on a menu start keeps its media for offline use. Not earlier: the
 * first start of the app stays light, and a performer who never reads the guide never downloads it.
 */
export function keepGuideMediaOffline(keep: Keeper, doc: Document): Promise<void> {
  if (kept.has(doc)) return Promise.resolve();
  kept.add(doc);
  return keep(GUIDE_MEDIA_CACHE, guideMediaUrls(doc)).catch(() => {});
}
