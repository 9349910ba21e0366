/*
 * Reports how the page is running: secure context, service worker control, detector file list and
 * cached copies. A failed list request gives null, and a failed cache lookup just leaves that
 * address uncounted.
 */
import { DETECTOR_FILES, type Probes } from "./probes.ts";
import { persistStorage } from "./storage-kept.ts";

export function webProbes(): Probes {
  return {
    secureContext: () => window.isSecureContext,
    workerControls: () => Boolean(navigator.serviceWorker?.controller),
    async detectorFiles() {
      try {
        const res = await fetch(DETECTOR_FILES, { cache: "no-store" });
        const list: unknown = res.ok ? await res.json() : null;
        // One entry that is not a string voids the whole list, while an empty array passes.
        return Array.isArray(list) && list.every((f) => typeof f === "string") ? list : null;
      } catch {
        return null;
      }
    },
    async countCached(urls) {
      if (typeof caches === "undefined") return 0;
      let found = 0;
      for (const url of urls) {
        // the worker keeps unhashed files under their address with a revision query
        if (await caches.match(new URL(url, document.baseURI).href, { ignoreSearch: true }).catch(() => null))
          found++;
      }
      return found;
    },
    persistStorage,
  };
}
