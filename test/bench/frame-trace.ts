// Reads a browser trace the way a performance panel does: the page's main thread, its tasks, and the
// frames its compositor drew. A figure per frame is the main thread's busy time over the frames shown.

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { frames?: Array<{ processId?: number; url?: string }> };
    frame_reporter?: { state?: string; frame_sequence?: number; frame_type?: string };
  };
}

export type Part = "script" | "style" | "layout" | "paint" | "commit" | "other";
export const PARTS: readonly Part[] = ["script", "style", "layout", "paint", "commit", "other"];

/** The display's refresh in the browser the bench drives. */
export const DISPLAY_FRAME_MS = 1000 / 60;

export interface FrameCost {
  /** the main thread's busy time per display frame (its busy time over the trace, per 60 Hz frame), ms */
  perFrame: number;
  /** frames shown per second of those the page had something new for (a dropped one is a miss) */
  fps: number;
  /** busy time per frame drawn by kind of work, ms (self time of each event) */
  parts: Record<Part, number>;
}

// What each kind of main-thread work is called in a trace; the rest of a task is "other".
const KIND: Record<string, Part> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  FireAnimationFrame: "script",
  TimerFire: "script",
  EventDispatch: "script",
  BlinkScheduler_PerformMicrotaskCheckpoint: "script",
  V8Console__runTask: "script",
  MinorGC: "script",
  MajorGC: "script",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  Layout: "layout",
  Paint: "paint",
  PaintImage: "paint",
  "Decode Image": "paint",
  PrePaint: "commit",
  Layerize: "commit",
  UpdateLayer: "commit",
  UpdateLayerTree: "commit",
  Commit: "commit",
};

const TASK = "RunTask";

function mainThreadOf(events: readonly TraceEvent[], url: string): { pid: number; tid: number } {
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const mains = names.filter((e) => e.args?.name === "CrRendererMain");
  const started = events.find((e) => e.name === "TracingStartedInBrowser");
  const pid = started?.args?.data?.frames?.find((f) => f.url === url)?.processId;
  const byPid = mains.find((m) => m.pid === pid);
  if (byPid) return { pid: byPid.pid, tid: byPid.tid };
  // otherwise the renderer that worked most
  const busy = (m: TraceEvent) =>
    events
      .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === TASK)
      .reduce((s, e) => s + (e.dur ?? 0), 0);
  const best = [...mains].sort((a, b) => busy(b) - busy(a))[0];
  if (!best) throw new Error("the trace has no renderer main thread");
  return { pid: best.pid, tid: best.tid };
}

/**
 * How each display frame of the page's compositor ended, by its sequence number: shown, dropped (the
 * page had something new and it came too late), or nothing new wanted. Its first and last times too.
 */
function frameOutcomes(events: readonly TraceEvent[], pid: number) {
  const outcome = new Map<number, "shown" | "dropped" | "idle">();
  let from = Number.POSITIVE_INFINITY;
  let to = Number.NEGATIVE_INFINITY;
  for (const e of events) {
    const r = e.args?.frame_reporter;
    if (e.pid !== pid || e.name !== "PipelineReporter" || e.ph !== "b" || r?.frame_sequence === undefined)
      continue;
    from = Math.min(from, e.ts);
    to = Math.max(to, e.ts);
    const was = outcome.get(r.frame_sequence);
    const now = r.state?.startsWith("STATE_PRESENTED")
      ? "shown"
      : r.state === "STATE_DROPPED"
        ? "dropped"
        : "idle";
    // a frame forked in two counts as shown when either part was
    if (was !== "shown" && (was === undefined || now !== "idle")) outcome.set(r.frame_sequence, now);
  }
  return { outcome, from, to };
}

/** The cost per display frame on the main thread of the page at `url`, over the trace's frames. */
export function frameCost(events: readonly TraceEvent[], url: string): FrameCost {
  const { pid, tid } = mainThreadOf(events, url);
  const { outcome, from, to } = frameOutcomes(events, pid);
  // the whole traced time counts, also the frames in which the page had nothing to do
  const timed = events.filter((e) => e.pid === pid && e.ts > 0);
  const start = Math.min(...timed.map((e) => e.ts));
  const end = Math.max(...timed.map((e) => e.ts + (e.dur ?? 0)));
  const onMain = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === "X" && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === TASK);
  const frames = (end - start) / 1000 / DISPLAY_FRAME_MS;
  if (outcome.size < 2 || tasks.length === 0) throw new Error("the trace holds no frames");
  // tasks may nest: count the time the thread was busy, not the sum of the tasks
  let busy = 0;
  let until = Number.NEGATIVE_INFINITY;
  for (const t of tasks) {
    const end = t.ts + (t.dur ?? 0);
    if (end <= until) continue;
    busy += end - Math.max(t.ts, until);
    until = end;
  }
  const self = selfTimes(onMain);
  const parts = Object.fromEntries(PARTS.map((p) => [p, (self[p] ?? 0) / 1000 / frames])) as Record<
    Part,
    number
  >;
  // the tasks' own time outside any named kind of work
  parts.other = busy / 1000 / frames - PARTS.slice(0, -1).reduce((s, p) => s + parts[p], 0);
  const counts = { shown: 0, dropped: 0, idle: 0 };
  for (const o of outcome.values()) counts[o] += 1;
  const rate = ((outcome.size - 1) * 1e6) / (to - from);
  const wanted = counts.shown + counts.dropped;
  return { perFrame: busy / 1000 / frames, fps: wanted ? (rate * counts.shown) / wanted : rate, parts };
}

/** Each event's time minus that of the events inside it, summed by kind of work. */
function selfTimes(sorted: readonly TraceEvent[]): Partial<Record<Part, number>> {
  const out: Partial<Record<Part, number>> = {};
  const stack: Array<{ end: number; kind: Part | null; own: number }> = [];
  const close = (upTo: number) => {
    while (stack.length && (stack.at(-1)?.end ?? 0) <= upTo) {
      const done = stack.pop();
      if (done?.kind) out[done.kind] = (out[done.kind] ?? 0) + done.own;
    }
  };
  for (const e of sorted) {
    close(e.ts);
    const dur = e.dur ?? 0;
    const parent = stack.at(-1);
    if (parent) parent.own -= dur;
    stack.push({ end: e.ts + dur, kind: KIND[e.name] ?? null, own: dur });
  }
  close(Number.POSITIVE_INFINITY);
  return out;
}
