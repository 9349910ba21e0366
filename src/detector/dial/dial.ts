import type { Clock } from "../../platform/platform.ts";
import {
  angleOf,
  DIAL_MAX,
  DIAL_MIN,
  type DialGeometry,
  type DialOptions,
  dialGeometry,
} from "./geometry.ts";

/** The part of a canvas context the dial draws with. */
export type DialContext = Pick<
  CanvasRenderingContext2D,
  | "clearRect"
  | "beginPath"
  | "arc"
  | "stroke"
  | "fill"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
  | "lineCap"
>;

/**
 * The needle's own layer: its picture is drawn once, pointing straight up about the hub, and each move
 * turns the whole layer, which the compositor does without painting anything again.
 */
export interface NeedleLayer {
  /** draws on the layer, whose hub lies at (hubX, hubY) in its own pixels */
  ctx: DialContext | null;
  hubX: number;
  hubY: number;
  /** turns the layer about the hub, clockwise, by `radians` from straight up */
  turn(radians: number): void;
}

export interface Dial {
  opts: DialOptions;
  geometry: DialGeometry;
  needle: NeedleLayer | null;
  clock: Clock;
  /** the divisor of each frame's step; a larger speed is a slower needle */
  speed: number;
  target: number;
  shown: number;
  /** the speed in force when the current target was set */
  moveSpeed: number;
  frameId: number | null;
  /** the wait for the next frame whose needle lands on other pixels, while the frames between are skipped */
  waitId: number | null;
  /** when the last frame counted in `shown` began; null while the needle stands */
  frameAt: number | null;
  /** the display's frame interval, the shortest seen between two frames in a row */
  frameMs: number;
  /** frames are being skipped: the next frame run counts those passed since `frameAt` */
  skipping: boolean;
  /** `frameAt` is a display frame's time (the first draw at creation is not), so a gap from it is whole frames */
  onFrameTime: boolean;
  drawnOnce: boolean;
  /** the needle's three corners in whole pixels (x, y each) for the shown value */
  corners: Int32Array;
  /** the corners as last shown: a frame whose needle would land on the same pixels changes nothing */
  drawnCorners: Int32Array;
  /** bound once so that requesting a frame allocates nothing */
  onFrame: (now: number) => void;
  onWait: () => void;
}

/** A target as the dial accepts it: anything not a finite number is 0, then clamped to the scale. */
export function dialTarget(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  if (!Number.isFinite(n)) return 0;
  return Math.min(DIAL_MAX, Math.max(DIAL_MIN, n));
}

/** One frame's move of the shown value; it lands exactly on the target once the step is tiny. */
export function stepTowards(shown: number, target: number, speed: number): number {
  const step = (target - shown) / speed;
  return Math.abs(step) <= 0.001 ? target : shown + step;
}

/**
 * Creates the dial on a surface of `width` x `height` device pixels. The shown value starts at the
 * minimum; the first target then shows at once so the needle sweeps up from the lower end. Nothing of
 * the dial is painted more than once: the zones now on `zonesLayer` (a surface of the dial's size under
 * the needle's), the needle now on its own layer, which the frames then only turn. A frame that
 * repainted a canvas of the whole dial cost more than the rest of the page's frame together.
 */
export function createDial(
  clock: Clock,
  needle: NeedleLayer | null,
  width: number,
  height: number,
  opts: DialOptions,
  zonesLayer: DialContext | null = null,
): Dial {
  const geometry = dialGeometry(width, height, opts);
  if (zonesLayer) {
    zonesLayer.clearRect(0, 0, width, height);
    drawZones(zonesLayer, geometry, opts);
  }
  if (needle?.ctx) drawNeedle(needle.ctx, geometry, opts, needle.hubX, needle.hubY);
  const dial: Dial = {
    opts,
    geometry,
    needle,
    clock,
    speed: 120,
    target: DIAL_MIN,
    shown: DIAL_MIN,
    moveSpeed: 120,
    frameId: null,
    waitId: null,
    frameAt: null,
    frameMs: DEFAULT_FRAME_MS,
    skipping: false,
    onFrameTime: false,
    drawnOnce: false,
    corners: new Int32Array(6),
    // no corner lies this far off any canvas, so the first frame always shows
    drawnCorners: new Int32Array(6).fill(-0x7fffffff),
    onFrame: (now) => {
      dial.frameId = null;
      dialFrame(dial, now);
    },
    onWait: () => {
      dial.waitId = null;
      dial.frameId = dial.clock.requestFrame(dial.onFrame);
    },
  };
  return dial;
}

const DEFAULT_FRAME_MS = 1000 / 60;
/** no display refreshes faster than this; a shorter gap between two frames is not an interval */
const SHORTEST_FRAME_MS = 4;
/** a change this few frames ahead is waited for frame by frame */
const CHAINED_FRAMES = 3;
/** how far ahead a frame looks for the next change of the needle's pixels */
const LOOK_AHEAD_FRAMES = 60;

export function setDialTarget(dial: Dial, value: unknown): void {
  // the frames skipped since the last one shown moved towards the old target
  catchUp(dial, dial.clock.now());
  dial.target = dialTarget(value);
  dial.moveSpeed = dial.speed;
  if (!dial.drawnOnce) {
    dial.drawnOnce = true;
    dialFrame(dial, dial.clock.now(), false);
    return;
  }
  if (dial.waitId !== null) dial.clock.clearTimeout(dial.waitId);
  dial.waitId = null;
  if (dial.frameId !== null) dial.clock.cancelFrame(dial.frameId);
  dial.frameId = dial.clock.requestFrame(dial.onFrame);
}

/** The value the needle has reached by now, counting the frames skipped since the last one shown. */
export function dialValueNow(dial: Dial): number {
  catchUp(dial, dial.clock.now());
  return dial.shown;
}

/** Steps `frames` display frames towards the target; false once it has landed. */
function advance(dial: Dial, frames: number): boolean {
  for (let i = 0; i < frames && dial.shown !== dial.target; i++)
    dial.shown = stepTowards(dial.shown, dial.target, dial.moveSpeed);
  return dial.shown !== dial.target;
}

/** While frames are skipped, counts those that have begun by `now` into the shown value. */
function catchUp(dial: Dial, now: number): void {
  if (!dial.skipping || dial.frameAt === null) return;
  const passed = Math.floor((now - dial.frameAt) / dial.frameMs + 1e-6);
  if (passed <= 0) return;
  advance(dial, passed);
  dial.frameAt += passed * dial.frameMs;
}

/**
 * One display frame: moves the shown value, turns the needle if its pixels change, and asks for the
 * next frame in which they change again. Frames whose needle would land on the pixels already shown
 * are skipped with a timer rather than run: each frame the page runs costs the phone its whole frame
 * work (styles, the bar's animations, the hand-over to the compositor), not only the step. The frames
 * skipped still count, by the display's interval, so the motion is that of one step per frame.
 */
export function dialFrame(dial: Dial, now: number, onFrameTime = true): void {
  let frames = 1;
  if (dial.frameAt !== null) {
    const gap = now - dial.frameAt;
    // two frames in a row show the display's interval; after a skip, the gap says how many passed
    if (dial.skipping) frames = Math.max(1, Math.round(gap / dial.frameMs));
    else if (dial.onFrameTime && gap >= SHORTEST_FRAME_MS) dial.frameMs = Math.min(dial.frameMs, gap);
  }
  dial.skipping = false;
  const moving = advance(dial, frames);
  dial.frameAt = now;
  dial.onFrameTime = onFrameTime;
  needleCorners(dial.geometry, dial.shown, dial.corners);
  if (dial.needle && !sameCorners(dial.corners, dial.drawnCorners)) {
    dial.needle.turn(needleTurn(dial.geometry, dial.shown));
    dial.drawnCorners.set(dial.corners);
  }
  if (!moving) {
    dial.frameAt = null;
    return;
  }
  const wait = framesUntilChange(dial);
  if (wait <= CHAINED_FRAMES) {
    dial.frameId = dial.clock.requestFrame(dial.onFrame);
    return;
  }
  dial.skipping = true;
  // Wake to run the frame before the change, from which the frame of the change follows in a row: a
  // frame asked for from a timer can miss its display refresh when the timer comes late.
  const wake = now + (wait - 1.5) * dial.frameMs - dial.clock.now();
  dial.waitId = dial.clock.setTimeout(dial.onWait, Math.max(0, wake));
}

const ahead = new Int32Array(6);

/** How many frames from now the needle's pixels change, or it lands; at most LOOK_AHEAD_FRAMES. */
function framesUntilChange(dial: Dial): number {
  let v = dial.shown;
  for (let k = 1; k <= LOOK_AHEAD_FRAMES; k++) {
    v = stepTowards(v, dial.target, dial.moveSpeed);
    if (v === dial.target) return k;
    needleCorners(dial.geometry, v, ahead);
    if (!sameCorners(ahead, dial.corners)) return k;
  }
  return LOOK_AHEAD_FRAMES;
}

const HALF_PI = Math.PI / 2;
const TAU = Math.PI * 2;
/** the dark needle's base ring, in needle half-widths */
const BASE_RING = 1.6;
/** straight up, clockwise from the rightward horizontal */
const UP = Math.PI * 1.5;

/** How far the needle's layer, drawn pointing up, is turned to show `value`. */
export function needleTurn(g: DialGeometry, value: number): number {
  return angleOf(g, value) - UP;
}

/** The smallest whole-pixel box about the needle pointing straight up, with room for its edges' smoothing. */
export function needleBox(
  g: DialGeometry,
  opts: DialOptions,
): { left: number; top: number; width: number; height: number } {
  const reach = g.needleHalfWidth * (opts.needleBaseColor ? BASE_RING : 1) + 2;
  const left = Math.floor(g.cx - reach);
  const top = Math.floor(g.cy - g.needleLength - 2);
  return { left, top, width: Math.ceil(g.cx + reach) - left, height: Math.ceil(g.cy + reach) - top };
}

/** The needle triangle's corners at `value`: one beside the hub, the tip, the other; whole pixels. */
export function needleCorners(g: DialGeometry, value: number, out: Int32Array): void {
  const theta = angleOf(g, value);
  const w = g.needleHalfWidth;
  out[0] = Math.round(g.cx + w * Math.cos(theta - HALF_PI));
  out[1] = Math.round(g.cy + w * Math.sin(theta - HALF_PI));
  out[2] = Math.round(g.cx + g.needleLength * Math.cos(theta));
  out[3] = Math.round(g.cy + g.needleLength * Math.sin(theta));
  out[4] = Math.round(g.cx + w * Math.cos(theta + HALF_PI));
  out[5] = Math.round(g.cy + w * Math.sin(theta + HALF_PI));
}

function sameCorners(a: Int32Array, b: Int32Array): boolean {
  for (let i = 0; i < 6; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function drawZones(ctx: DialContext, g: DialGeometry, opts: DialOptions): void {
  ctx.lineWidth = g.band;
  ctx.lineCap = "butt";
  for (const zone of opts.zones) {
    if (zone.color === "transparent") continue;
    const from = Math.max(DIAL_MIN, Math.min(DIAL_MAX, zone.from));
    const to = Math.max(DIAL_MIN, Math.min(DIAL_MAX, zone.to));
    ctx.strokeStyle = zone.color;
    ctx.beginPath();
    ctx.arc(g.cx, g.cy, g.arcRadius, angleOf(g, from), angleOf(g, to));
    ctx.stroke();
  }
}

/**
 * The needle pointing straight up with its hub at (x, y): the disc, the triangle to the tip, and in the
 * dark design a base ring under them and a centre over them. The layer is turned about the hub to show
 * a value, so its corners are exact rather than rounded here: rounding would not survive the turn.
 */
export function drawNeedle(ctx: DialContext, g: DialGeometry, opts: DialOptions, x: number, y: number): void {
  const w = g.needleHalfWidth;
  if (opts.needleBaseColor) {
    // a base ring under the needle, so the hub reads as a mounted part of an instrument
    ctx.fillStyle = opts.needleBaseColor;
    ctx.beginPath();
    ctx.arc(x, y, w * BASE_RING, 0, TAU);
    ctx.fill();
  }
  ctx.fillStyle = opts.needleColor;
  ctx.beginPath();
  ctx.arc(x, y, w, 0, TAU);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x - w, y);
  ctx.lineTo(x, y - g.needleLength);
  ctx.lineTo(x + w, y);
  ctx.closePath();
  ctx.fill();
  if (opts.needleCenterColor) {
    ctx.fillStyle = opts.needleCenterColor;
    ctx.beginPath();
    ctx.arc(x, y, w * 0.55, 0, TAU);
    ctx.fill();
  }
}

/** A screen that builds its dial some time after it opens. */
export interface WithDial {
  dial: Dial | null;
}

// Needle commands before the dial exists (its first 1500 ms) do nothing.

export function setNeedle(d: WithDial, value: number): void {
  if (d.dial) setDialTarget(d.dial, value);
}

export function setDialSpeed(d: WithDial, speed: number): void {
  if (d.dial) d.dial.speed = speed;
}
