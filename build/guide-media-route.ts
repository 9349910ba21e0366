// The guide's pictures and clips stay out of the first visit's download: they are several times
// the size of the trick itself. They go into their own cache when the guide is first opened, and the
// service worker answers for them from there (clips are asked for in byte ranges).
import { GUIDE_MEDIA_CACHE } from "../src/languages/guide-media-cache.ts";

export const guideMediaRoute: {
  urlPattern: RegExp;
  handler: "CacheFirst";
  options: { cacheName: string; rangeRequests: boolean; cacheableResponse: { statuses: number[] } };
} = {
  urlPattern: /\/(img\/guide|video)\//,
  handler: "CacheFirst",
  options: {
    cacheName: GUIDE_MEDIA_CACHE,
    rangeRequests: true,
    // a partial answer to a range request is no copy of the file
    cacheableResponse: { statuses: [200] },
  },
};
