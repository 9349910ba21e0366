// The test platform: time passes only when a test says so, random numbers come from a script, and every
// effect the trick has on the device is recorded for the test to read.
import type {
  ConfirmDialog,
  DeviceDetails,
  DeviceInfo,
  DeviceKey,
  HttpReply,
  MenuPlatform,
  OrientationHandler,
  ScreenFiles,
  TextStore,
} from "../../src/platform/platform.ts";
import type { Probes } from "../../src/platform/probes.ts";
import { releaseOnce } from "../../src/platform/release.ts";

export const FRAME_MS = 1000 / 60;

interface Scheduled {
  id: number;
  at: number;
  seq: number;
  run: (now: number) => void;
  frame: boolean;
}

export interface RecordingStore extends TextStore {
  data: Map<string, string>;
  writes: Array<[string, string]>;
}

export function memoryStore(initial: Record<string, string> = {}): RecordingStore {
  const data = new Map(Object.entries(initial));
  const writes: Array<[string, string]> = [];
  return {
    data,
    writes,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      data.set(k, String(v));
      writes.push([k, String(v)]);
    },
  };
}

export interface PendingRequest {
  url: string;
  timeoutMs: number | undefined;
  reply(r: HttpReply): void;
  fail(): void;
}

/** A live stream the logic opened; the test plays the service's side. */
export interface FakeStream {
  url: string;
  form: string;
  /** set once the logic has called the stream's closer */
  closed: boolean;
  /** the service answers with a stream */
  open(): void;
  send(text: string): void;
  /** the stream ends, breaks or is refused with this status */
  end(status: number): void;
}

export interface PendingDialog {
  dialog: ConfirmDialog;
  answer(index: number): void;
  /** The dialog could not be shown at all (its code failed to load, the browser refused it). */
  fail(): void;
}

export interface FakePlatform extends MenuPlatform {
  store: RecordingStore;
  secrets: RecordingStore;
  /** numbers handed out by random() before the fallback sequence takes over */
  randoms: number[];
  sounds: string[];
  preloaded: string[];
  /** the files each whenLoaded asked for */
  screenFiles: ScreenFiles[];
  /** set before the start: the files then arrive only when a test runs the waiting `done`s */
  holdScreenFiles: boolean;
  screenFilesWaiting: Array<() => void>;
  vibrations: number[];
  dialogs: PendingDialog[];
  requests: PendingRequest[];
  streams: FakeStream[];
  /** what online() answers, for the menu and the live link alike */
  isOnline: boolean;
  /** account picks still open: answer one, or leave it, as a user who backs out does */
  accountPicks: Array<(email: string) => void>;
  details: DeviceDetails;
  pages: string[];
  effects: string[];
  orientation: OrientationHandler[];
  keys: Array<(k: DeviceKey) => void>;
  /** screen wake locks taken and not yet released */
  wakeLocks: number;
  /** what the show check's probes answer */
  probeAnswers: Probes;
  /** the page-size listeners the screen installed */
  resizes: Array<(width: number, height: number) => void>;
  advance(ms: number): void;
  /** runs the next n display frames */
  frames(n: number): void;
  pendingTimers(): number;
  pendingFrames(): number;
  time(): number;
}

export function fakePlatform(
  opts: {
    store?: Record<string, string> | undefined;
    secrets?: Record<string, string> | undefined;
    device?: Partial<DeviceInfo> | undefined;
  } = {},
): FakePlatform {
  let now = 0;
  let seq = 0;
  let nextId = 1;
  const queue: Scheduled[] = [];
  let lcg = 12345;

  function schedule(at: number, run: (now: number) => void, frame: boolean): number {
    const id = nextId++;
    queue.push({ id, at, seq: seq++, run, frame });
    return id;
  }
  function remove(id: number) {
    const i = queue.findIndex((t) => t.id === id);
    if (i >= 0) queue.splice(i, 1);
  }
  function nextDue(limit: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const t of queue) {
      if (t.at > limit) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }
  function runUntil(limit: number) {
    for (;;) {
      const t = nextDue(limit);
      if (!t) break;
      remove(t.id);
      now = Math.max(now, t.at);
      t.run(now);
    }
    now = limit;
  }
  // the small epsilon keeps a frame that runs exactly on a frame boundary from scheduling itself again there
  /** a listener's release: it leaves the list it was added to */
  const leaving =
    <T>(list: T[], item: T) =>
    () => {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    };
  const nextFrameTime = () => (Math.floor(now / FRAME_MS + 1e-9) + 1) * FRAME_MS;

  const p: FakePlatform = {
    device: {
      os: "android",
      onDevice: true,
      model: "Pixel 5",
      language: "en-US",
      screenWidth: 360,
      screenHeight: 640,
      pixelRatio: 3,
      displayWidth: 360,
      displayHeight: 640,
      installed: false,
      ...opts.device,
    },
    // the page's own address where the test runs in a DOM with one
    origin: globalThis.location?.origin ?? "",
    store: memoryStore(opts.store),
    secrets: memoryStore(opts.secrets),
    randoms: [],
    sounds: [],
    preloaded: [],
    screenFiles: [],
    holdScreenFiles: false,
    screenFilesWaiting: [],
    vibrations: [],
    dialogs: [],
    requests: [],
    streams: [],
    isOnline: true,
    accountPicks: [],
    details: {
      uuid: "0f8fad5b-d9cb-469f-a165-70867728950e",
      model: "Pixel 5",
      platform: "Android",
      version: "14.0.0",
      lang: "en-US",
    },
    pages: [],
    effects: [],
    orientation: [],
    keys: [],
    wakeLocks: 0,
    probeAnswers: {
      secureContext: () => true,
      workerControls: () => true,
      detectorFiles: async () => ["detector.html"],
      countCached: async () => 1,
      persistStorage: async () => true,
    },
    resizes: [],
    clock: {
      setTimeout: (run, ms) => schedule(now + Math.max(0, ms), run, false),
      clearTimeout: remove,
      requestFrame: (run) => schedule(nextFrameTime(), run, true),
      cancelFrame: remove,
      now: () => now,
    },
    random() {
      const scripted = p.randoms.shift();
      if (scripted !== undefined) return scripted;
      lcg = (lcg * 1103515245 + 12345) % 2147483648;
      return lcg / 2147483648;
    },
    http: {
      get(url, timeoutMs) {
        return new Promise<HttpReply>((resolve, reject) => {
          p.requests.push({ url, timeoutMs, reply: resolve, fail: () => reject(new Error("transport")) });
        });
      },
    },
    live: {
      online: () => p.isOnline,
      open(url, form, on) {
        const stream: FakeStream = {
          url,
          form,
          closed: false,
          open: () => stream.closed || on.opened(),
          send: (text) => stream.closed || on.text(text),
          end(status) {
            if (stream.closed) return;
            stream.closed = true;
            on.ended(status);
          },
        };
        p.streams.push(stream);
        return () => {
          stream.closed = true;
        };
      },
    },
    audio: {
      preload: (paths) => {
        p.preloaded.push(...paths);
      },
      unlock: () => {
        p.effects.push("audio-unlock");
      },
      play: (path) => {
        p.sounds.push(path);
      },
    },
    whenLoaded: (files, done) => {
      p.screenFiles.push(files);
      if (p.holdScreenFiles) p.screenFilesWaiting.push(done);
      else done();
    },
    vibrate: (ms) => {
      p.vibrations.push(ms);
    },
    keepAwake: (onHeld) => {
      p.effects.push("keep-awake");
      p.wakeLocks++;
      onHeld?.(true);
      return releaseOnce(() => {
        p.wakeLocks--;
      });
    },
    hideStatusBar: () => {
      p.effects.push("hide-status-bar");
      return () => {};
    },
    lockPortrait: () => {
      p.effects.push("lock-portrait");
    },
    onOrientation: (h) => {
      p.orientation.push(h);
      return leaving(p.orientation, h);
    },
    requestMotionPermission: async () => true,
    onKey: (h) => {
      const k = (key: DeviceKey) => h(key, key);
      p.keys.push(k);
      return leaving(p.keys, k);
    },
    onResize: (h) => {
      p.resizes.push(h);
    },
    confirm(dialog) {
      return new Promise<number>((resolve, reject) => {
        p.dialogs.push({ dialog, answer: resolve, fail: () => reject(new Error("no dialog")) });
      });
    },
    pickAccount: (answer) => {
      p.accountPicks.push(answer);
    },
    deviceDetails: async () => p.details,
    replacePage: (page) => {
      p.pages.push(page);
    },
    mark: (name) => {
      p.effects.push(`mark ${name}`);
    },
    online: () => p.isOnline,
    knownDeviceDetails: () => null,
    setViewport: (zoom, width) => {
      p.effects.push(`viewport ${zoom} ${width}`);
    },
    enterFullscreen: () => {
      p.effects.push("fullscreen");
    },
    fullscreenAvailable: () => true,
    onBack: (h) => {
      const k = (key: DeviceKey) => key === "back" && h();
      p.keys.push(k);
      return leaving(p.keys, k);
    },
    closeApp: () => {
      p.effects.push("close-app");
    },
    openExternal: (url) => {
      p.effects.push(`open ${url}`);
    },
    keepForOffline: async (cacheName, urls) => {
      p.effects.push(`keep ${cacheName} ${urls.join(" ")}`);
    },
    probes: async () => p.probeAnswers,
    advance(ms) {
      runUntil(now + ms);
    },
    frames(n) {
      for (let i = 0; i < n; i++) runUntil(nextFrameTime());
    },
    pendingTimers: () => queue.filter((t) => !t.frame).length,
    pendingFrames: () => queue.filter((t) => t.frame).length,
    time: () => now,
  };
  return p;
}
