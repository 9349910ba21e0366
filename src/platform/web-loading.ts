// Whether what a screen shows from its start has arrived: each picture loaded and decoded (so it is
// drawn in the first frame it is visible), and the font face loaded. Pictures the page's head asked
// for early come from the same cache, so this adds no request of its own.
import type { ScreenFiles } from "./platform.ts";

export function whenLoaded({ pictures, font }: ScreenFiles, done: () => void): void {
  const waits: Promise<unknown>[] = pictures.map((src) => {
    const img = new Image();
    img.src = src;
    return img.decode();
  });
  if (font !== null && document.fonts) waits.push(document.fonts.load(`1em "${font}"`));
  // a picture or font that fails counts as arrived: there is nothing more to wait for
  void Promise.allSettled(waits).then(done);
}
