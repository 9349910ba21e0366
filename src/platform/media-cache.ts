/**
 * Puts each address into the named cache unless it is there already, so that the service worker can
 * answer for it offline. An address that cannot be fetched (a file not made yet, no network) is
 * skipped; the next call tries it again.
 */
export async function keepForOffline(cacheName: string, urls: readonly string[]): Promise<void> {
  if (typeof caches === "undefined") return;
  // The app's own files first: on a first visit the detector must become ready offline before the
  // guide's pictures share the phone's connection. Without a worker (plain http) nothing is kept.
  if (!("serviceWorker" in navigator)) return;
  await navigator.serviceWorker.ready;
  const cache = await caches.open(cacheName);
  for (const url of urls) {
    try {
      if (!(await cache.match(url))) await cache.add(url);
    } catch {
      // left for the next menu start or the guide's opening
    }
  }
}
