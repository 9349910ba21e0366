import { keepForOffline } from "../platform/media-cache.ts";
import { GUIDE_MEDIA_CACHE } from "./guide-media-cache.ts";

/** The pictures and clips of the guide as bound in the current language, each address once. */
export function guideMediaUrls(root: ParentNode): string[] {
  const media = root.querySelectorAll<HTMLImageElement | HTMLVideoElement>("img.kep, video.videom");
  return [...new Set([...media].map((el) => el.src).filter((src) => src !== ""))];
}

const kept = new WeakSet<Document>();

/** The first opening of the guide on this menu start keeps its media for offline use. */
export function keepGuideMediaOffline(doc: Document): Promise<void> {
  if (kept.has(doc)) return Promise.resolve();
  kept.add(doc);
  return keepForOffline(GUIDE_MEDIA_CACHE, guideMediaUrls(doc)).catch(() => {});
}
