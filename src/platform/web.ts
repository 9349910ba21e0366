// The platform on browser APIs. Every failure of an optional facility (wake lock, full screen,
// orientation lock, vibration) is ignored: the trick must go on whatever the browser allows.
// The exit menu is part of the page: a performer must be able to leave even offline before anything
// else was ever cached.
import { showConfirm } from "./confirm-dialog.ts";
import { openVault } from "./pin-vault.ts";
import type {
  Audio,
  DeviceDetails,
  DeviceInfo,
  DeviceKey,
  Http,
  OrientationHandler,
  Platform,
  TextStore,
} from "./platform.ts";

function deviceInfo(): DeviceInfo {
  const ua = navigator.userAgent;
  const ios = /iPhone|iPad|iPod/.test(ua) || (ua.includes("Macintosh") && navigator.maxTouchPoints > 1);
  const model =
    /iPad/.test(ua) || (ua.includes("Macintosh") && navigator.maxTouchPoints > 1)
      ? "iPad"
      : /iPhone/.test(ua)
        ? "iPhone"
        : (/;\s*([^;)]+)\sBuild\//.exec(ua)?.[1] ?? /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1] ?? "");
  return {
    os: ios ? "ios" : "android",
    onDevice: /Android|iPhone|iPad|iPod/.test(ua) || navigator.maxTouchPoints > 0,
    model,
    language: navigator.language,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

function localStore(): TextStore {
  return {
    getItem(key) {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        localStorage.setItem(key, value);
      } catch {
        // private mode or a full store: the screen keeps its in-memory value
      }
    },
  };
}

const http: Http = {
  async get(url, timeoutMs) {
    const signal = timeoutMs === undefined ? null : AbortSignal.timeout(timeoutMs);
    const res = await fetch(url, { signal, cache: "no-store" });
    return { ok: res.ok, status: res.status, body: await res.text() };
  },
};

/** Sounds decoded once into memory and played through Web Audio, so a verdict's sound starts at once. */
function webAudio(): Audio {
  const Ctx =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  // made on first use, so a screen that plays nothing never holds an audio device open
  let made: AudioContext | null | undefined;
  const audioContext = (): AudioContext | null => {
    if (made === undefined) made = Ctx ? new Ctx() : null;
    return made;
  };
  const buffers = new Map<string, AudioBuffer>();
  const loading = new Map<string, Promise<AudioBuffer | null>>();
  let playing: AudioBufferSourceNode | null = null;

  function load(path: string): Promise<AudioBuffer | null> {
    const ctx = audioContext();
    if (!ctx) return Promise.resolve(null);
    let p = loading.get(path);
    if (!p) {
      p = fetch(path)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
        .then((data) => ctx.decodeAudioData(data))
        .then((buf) => {
          buffers.set(path, buf);
          return buf;
        })
        .catch(() => {
          loading.delete(path);
          return null;
        });
      loading.set(path, p);
    }
    return p;
  }

  function start(buf: AudioBuffer) {
    const ctx = audioContext();
    if (!ctx) return;
    try {
      playing?.stop();
    } catch {
      // already ended
    }
    const src = ctx.createBufferSource();
    src.buffer = buf;
    src.connect(ctx.destination);
    src.start();
    playing = src;
  }

  return {
    preload(paths) {
      for (const path of paths) void load(path);
    },
    unlock() {
      const ctx = audioContext();
      if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
    },
    play(path) {
      const buf = buffers.get(path);
      if (buf) {
        start(buf);
        return;
      }
      void load(path).then((b) => b && start(b));
    },
  };
}

function keyOf(e: KeyboardEvent): DeviceKey | null {
  switch (e.key) {
    case "AudioVolumeUp":
    case "VolumeUp":
      return "volumeUp";
    case "AudioVolumeDown":
    case "VolumeDown":
      return "volumeDown";
    case "Enter":
      return "enter";
    case "GoBack":
    case "BrowserBack":
      return "back";
    case "ContextMenu":
      return "menu";
  }
  return e.key.length === 1 ? "character" : null;
}

async function requestWakeLock(): Promise<void> {
  try {
    await navigator.wakeLock?.request("screen");
  } catch {
    // refused (battery saver, no support): the screen may dim, the trick goes on
  }
}

// Back navigations queued in one go (two history.back() in one task, a quick double press) are all
// carried out before the first popstate is handled, so one guard entry is not enough: there are
// several, and each popstate tops them up again.
const BACK_GUARDS = 5;

function guardDepth(state: unknown): number {
  const depth = (state as { guard?: unknown } | null)?.guard;
  return typeof depth === "number" ? depth : 0;
}

function armBackGuard(from: number): void {
  try {
    for (let depth = from + 1; depth <= BACK_GUARDS; depth++) history.pushState({ guard: depth }, "");
  } catch {
    // a browser that refuses history entries here: back leaves the page, everything else works
  }
}

/**
 * The browser platform, ready once the protected credentials have been opened into memory.
 * `whileOpening` gets the settings store at once, so a screen can start fetching what it will need
 * while the credentials are being opened.
 */
export async function webPlatform(whileOpening?: (store: TextStore) => void): Promise<Platform> {
  const store = localStore();
  whileOpening?.(store);
  let secrets: TextStore;
  try {
    secrets = await openVault(localStorage, ["webpin"]);
  } catch {
    const memory = new Map<string, string>();
    secrets = { getItem: (k) => memory.get(k) ?? null, setItem: (k, v) => void memory.set(k, v) };
  }
  const device = deviceInfo();
  let details: Promise<DeviceDetails> | undefined;
  return {
    device,
    origin: location.origin,
    store,
    secrets,
    clock: {
      setTimeout: (run, ms) => window.setTimeout(run, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      requestFrame: (run) => window.requestAnimationFrame(run),
      cancelFrame: (id) => window.cancelAnimationFrame(id),
      now: () => performance.now(),
    },
    random: Math.random,
    http,
    audio: webAudio(),
    vibrate(ms) {
      try {
        navigator.vibrate?.(ms);
      } catch {
        // not allowed here
      }
    },
    keepAwake() {
      void requestWakeLock();
      // the browser drops the lock whenever the page is hidden
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void requestWakeLock();
      });
    },
    hideStatusBar() {
      // Full screen needs a user gesture in most browsers: ask on the first touch.
      const ask = () => {
        const el = document.documentElement;
        if (!document.fullscreenElement && el.requestFullscreen)
          void el.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
      };
      window.addEventListener("pointerdown", ask, { once: true, capture: true });
    },
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      void o?.lock?.("portrait")?.catch(() => {});
    },
    onOrientation(handler: OrientationHandler) {
      window.addEventListener("deviceorientation", (e) => handler(e.beta, e.gamma));
    },
    async requestMotionPermission() {
      const D = window.DeviceOrientationEvent as unknown as
        | { requestPermission?: () => Promise<string> }
        | undefined;
      if (!D?.requestPermission) return true;
      try {
        return (await D.requestPermission()) === "granted";
      } catch {
        return false;
      }
    },
    onKey(handler) {
      window.addEventListener(
        "keydown",
        (e) => {
          const key = keyOf(e);
          if (!key) return;
          e.preventDefault();
          // a held key or remote button repeats; one press is one switch
          if (!e.repeat) handler(key);
        },
        { capture: true },
      );
      // The back gesture reaches a page as history navigation: guard entries keep it on the page.
      armBackGuard(guardDepth(history.state));
      window.addEventListener("popstate", (e) => {
        armBackGuard(guardDepth(e.state));
        handler("back");
      });
    },
    confirm: (dialog) => showConfirm(document, dialog),
    pickAccount(answer) {
      void import("./account-sheet.ts").then((m) => m.showAccountSheet(document, device.language, answer));
    },
    deviceDetails() {
      details ??= import("./device-details.ts").then((m) =>
        m.browserDeviceDetails(device.os, device.language),
      );
      return details;
    },
    replacePage(page) {
      location.replace(page);
    },
  };
}
