/**
 * Puts each address into the named cache unless it is there already, so that the service worker can
 * answer for it offline. An address that is not there (a file not made yet) is skipped; with no
 * network nothing is asked for, and the first request the network fails ends the round. The next call
 * tries again.
 */
export async function keepForOffline(cacheName: string, urls: readonly string[]): Promise<void> {
  if (typeof caches === "undefined") return;
  // The app's own files first: on a first visit the detector must become ready offline before the
  // guide's pictures share the phone's connection. Without a worker (plain http) nothing is kept.
  if (!("serviceWorker" in navigator)) return;
  await navigator.serviceWorker.ready;
  const cache = await caches.open(cacheName);
  for (const url of urls) {
    if (!navigator.onLine) return;
    if (await cache.match(url)) continue;
    let reply: Response;
    try {
      reply = await fetch(url);
    } catch {
      return;
    }
    if (reply.ok) await cache.put(url, reply).catch(() => {});
  }
}
