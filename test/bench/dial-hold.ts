// The needle's work over one whole turn as the scan drives it (creation sweep, a 3 s hold trembling
// around 50, the verdict's overshoot and settle, trembling at rest, the lift back to 50 until it lands),
// on a 1080 px canvas with every frame rasterised: once as the dial runs now (the light zones on a layer
// of their own, frames whose needle would land on the same pixels skipped), and once as it ran before
// (every frame drawn whole). The same commands in the same order.
import { createDial, type Dial, dialFrame, setDialTarget } from "../../src/detector/dial/dial.ts";
import { DARK_DIAL, type DialOptions, LIGHT_DIAL } from "../../src/detector/dial/geometry.ts";

const SIZE = 1080;
const clock = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  requestFrame: () => 1,
  cancelFrame: () => {},
  now: () => performance.now(),
};

/** Frame number to the needle command given before that frame, as the scan's timers would. */
function turn(): Array<[frame: number, speed: number, target: number]> {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const tremble = (from: number, frames: number, around: number) =>
    Array.from(
      { length: frames / 30 },
      (_, k) => [from + k * 30, 120, Math.floor(random() * 6) + around - 3] as [number, number, number],
    );
  return [
    [0, 120, 50],
    ...tremble(90, 180, 50),
    [270, 80, 5],
    [330, 220, 10],
    ...tremble(420, 150, 10),
    [570, 120, 50],
  ];
}

function run(opts: DialOptions, before: boolean): { ms: number; frames: number; drawn: number } {
  const canvas = document.createElement("canvas");
  canvas.width = canvas.height = SIZE;
  document.body.append(canvas);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  let drawn = 0;
  const clear = ctx.clearRect.bind(ctx);
  ctx.clearRect = (...a) => {
    drawn += 1;
    clear(...a);
  };
  const layer = document.createElement("canvas");
  layer.width = layer.height = SIZE;
  const dial: Dial = createDial(clock, ctx, SIZE, SIZE, opts, before ? null : layer.getContext("2d"));
  const commands = turn();
  let frames = 0;
  const t0 = performance.now();
  const last = commands.at(-1)?.[0] ?? 0;
  for (let f = 0; f <= last || dial.shown !== dial.target; f++) {
    for (const [at, speed, target] of commands) {
      if (at !== f) continue;
      dial.speed = speed;
      setDialTarget(dial, target);
    }
    if (dial.shown === dial.target) continue;
    if (before) dial.drawnCorners.fill(-0x7fffffff);
    dialFrame(dial);
    ctx.getImageData(SIZE / 2, SIZE / 2, 1, 1);
    frames += 1;
  }
  const ms = performance.now() - t0;
  canvas.remove();
  return { ms, frames, drawn };
}

const results: Record<string, { ms: number; frames: number; drawn: number }[]> = {};
// the two ways take turns, so a busy moment of the machine weighs on both alike
for (let round = 0; round < 5; round++) {
  for (const [name, opts, every] of [
    ["lightNow", LIGHT_DIAL, false],
    ["lightBefore", LIGHT_DIAL, true],
    ["darkNow", DARK_DIAL, false],
    ["darkBefore", DARK_DIAL, true],
  ] as const) {
    const list = results[name] ?? [];
    list.push(run(opts, every));
    results[name] = list;
  }
}
const median = (xs: { ms: number; frames: number; drawn: number }[]) =>
  [...xs].sort((a, b) => a.ms - b.ms)[2];
(window as unknown as { dialHold: unknown }).dialHold = Object.fromEntries(
  Object.entries(results).map(([k, v]) => [k, median(v)]),
);
