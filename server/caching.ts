// How long a browser may keep each file of the built app. Pages and the service worker must always be
// checked again, or a phone would keep starting an old version; files with a content hash in their name
// never change under that name, so they are kept for a year.

const ONE_YEAR = 31_536_000;

/** `path` is relative to the app's folder, with forward slashes and no leading slash. */
export function cacheControlFor(path: string): string {
  if (isHashed(path)) return `public, max-age=${ONE_YEAR}, immutable`;
  // everything else (pages, the worker, the manifest, sounds and pictures under fixed names) is
  // revalidated on every request; the service worker's own cache is what makes it fast and offline
  return "no-cache";
}

function isHashed(path: string): boolean {
  return path.startsWith("assets/") || /^workbox-[0-9a-f]{8}\.js$/.test(path);
}
