import { GUIDE_MEDIA_CACHE } from "./guide-media-cache.ts";

const MEDIA_TAG = /<(?:img|video)\b[^>]*>/g;
const GUIDE_MEDIA_CLASS = /\bclass="[^"]*\b(?:kep|videom)\b[^"]*"/;
const SOURCE = /\bsrc="([^"]+)"/;

/**
 * The pictures and clips that the chapters' texts name (not the inline suits, which come with the
 * app), each address once, resolved against `base`. Read from the texts rather than the page: the
 * chapters are put on the page only when the guide is first opened.
 */
export function guideMediaUrls(chapters: readonly string[], base: string): string[] {
  const urls = new Set<string>();
  for (const chapter of chapters) {
    for (const [tag] of chapter.matchAll(MEDIA_TAG)) {
      const src = GUIDE_MEDIA_CLASS.test(tag) ? SOURCE.exec(tag)?.[1] : undefined;
      if (src) urls.add(new URL(src, base).href);
    }
  }
  return [...urls];
}

type Keeper = (cacheName: string, urls: readonly string[]) => Promise<void>;

/**
 * Keeps the current language's guide media for offline use, so that the guide shows its pictures and
 * clips on a show night with no network. A menu start in another language keeps that language's.
 * What cannot be fetched now is tried again at the next call; nothing is reported.
 */
export function keepGuideMediaOffline(
  keep: Keeper,
  chapters: readonly string[],
  base: string,
): Promise<void> {
  return keep(GUIDE_MEDIA_CACHE, guideMediaUrls(chapters, base)).catch(() => {});
}
