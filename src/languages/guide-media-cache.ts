// The guide's pictures and clips have a cache of their own, filled when the guide is first opened and
// answered from by the service worker (build/guide-media-route.ts).

export const GUIDE_MEDIA_CACHE = "guide-media";
