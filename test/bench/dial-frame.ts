// Times the dial's per-frame cost on a 1080 x 1080 canvas in the browser. Issuing the drawing commands
// alone costs next to nothing; the pixels are made when the canvas is rasterised, so every frame here is
// followed by reading one pixel back, which makes the canvas finish drawing. The read itself is timed
// alone too. The light design draws its zones once on a layer of their own, as the detector does; it is
// also timed redrawing them in every frame, as it did before.
import { createDial, dialFrame, setDialTarget } from "../../src/detector/dial/dial.ts";
import { DARK_DIAL, type DialOptions, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";

const SIZE = 1080;

const manualClock = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  requestFrame: () => 0,
  cancelFrame: () => {},
  now: () => performance.now(),
};

interface Figure {
  median: number;
  p95: number;
}

function percentiles(times: number[]): Figure {
  times.sort((a, b) => a - b);
  return {
    median: times[Math.floor(times.length / 2)] ?? 0,
    p95: times[Math.floor(times.length * 0.95)] ?? 0,
  };
}

/** One canvas and dial; each call times a batch of frames. `opts` null: no drawing, only the read back. */
function sampler(opts: DialOptions | null, zonesApart = false): () => number {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = SIZE;
  document.body.append(canvas);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const layer = document.createElement("canvas");
  layer.width = layer.height = SIZE;
  const zones = zonesApart ? layer.getContext("2d") : null;
  const dial = createDial(manualClock, opts ? ctx : null, SIZE, SIZE, opts ?? LIGHT_DIAL, zones);
  setDialTarget(dial, 50);
  // the browser's clock is coarse (0.1 ms), so each sample times a batch of frames
  const batch = 10;
  let i = 0;
  return () => {
    if (i++ % 10 === 0) setDialTarget(dial, i % 20 === 1 ? 95 : 5);
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) {
      dialFrame(dial);
      ctx.getImageData(SIZE / 2, SIZE / 2, 1, 1);
    }
    return (performance.now() - t0) / batch;
  };
}

const variants: Record<string, [DialOptions | null, boolean]> = {
  light: [LIGHT_DIAL, true],
  lightZonesEachFrame: [LIGHT_DIAL, false],
  dark: [DARK_DIAL, false],
  readBackOnly: [null, false],
};
// The variants take turns, sample by sample, so a busy moment of the machine falls on all of them alike.
const samplers = Object.entries(variants).map(
  ([name, [opts, zonesApart]]) => [name, sampler(opts, zonesApart), [] as number[]] as const,
);
for (let round = 0; round < 300; round++) {
  for (const [, sample, times] of samplers) {
    const t = sample();
    // the first rounds warm the canvases up
    if (round >= 30) times.push(t);
  }
}
(window as unknown as { dialBench: unknown }).dialBench = Object.fromEntries(
  samplers.map(([name, , times]) => [name, percentiles(times)]),
);
