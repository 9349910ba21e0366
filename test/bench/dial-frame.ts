// Times the dial's per-frame work on a 1080 x 1080 canvas in the browser, in both designs.
import { createDial, dialFrame, setDialTarget } from "../../src/detector/dial/dial.ts";
import { DARK_DIAL, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";

const manualClock = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  requestFrame: () => 0,
  cancelFrame: () => {},
  now: () => performance.now(),
};

function measure(opts: typeof LIGHT_DIAL): { median: number; p95: number } {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = 1080;
  document.body.append(canvas);
  const ctx = canvas.getContext("2d");
  const dial = createDial(manualClock, ctx, 1080, 1080, opts);
  setDialTarget(dial, 50);
  // the browser's clock is coarse (0.1 ms), so each sample times a batch of frames
  const batch = 25;
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    if (i % 10 === 0) setDialTarget(dial, i % 20 === 0 ? 95 : 5);
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) dialFrame(dial);
    times.push((performance.now() - t0) / batch);
  }
  times.sort((a, b) => a - b);
  return { median: times[100] ?? 0, p95: times[190] ?? 0 };
}

(window as unknown as { dialBench: unknown }).dialBench = {
  light: measure(LIGHT_DIAL),
  dark: measure(DARK_DIAL),
};
