// The dial alone on a page, its needle moved as a scan moves it: the detector's own dial module on a
// square of the detector's size, a new tremble target every 500 ms. `dialAlone.start(design)`.
import { setDialTarget } from "../../src/detector/dial/dial.ts";
import { buildDial } from "../../src/detector/dial/layers.ts";
import type { Design } from "../../src/settings/values.ts";

const clock = {
  setTimeout: (run: () => void, ms: number) => window.setTimeout(run, ms),
  clearTimeout: (id: number) => window.clearTimeout(id),
  requestFrame: (run: (now: number) => void) => window.requestAnimationFrame(run),
  cancelFrame: (id: number) => window.cancelAnimationFrame(id),
  now: () => performance.now(),
};

function start(design: Design): void {
  const needle = document.getElementById("mutato") as HTMLImageElement;
  const zones = design === "light" ? (document.getElementById("skala") as HTMLCanvasElement) : null;
  const dial = buildDial(clock, { needle, zones }, design, window.devicePixelRatio);
  // from rest at 50, as the detector's needle is once its first sweep is over
  dial.shown = 50;
  setDialTarget(dial, 50);
  window.setInterval(() => setDialTarget(dial, 47 + Math.floor(Math.random() * 6)), 500);
}

(window as unknown as { dialAlone: unknown }).dialAlone = { start };
