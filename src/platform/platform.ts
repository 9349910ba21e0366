// The one seam between the trick and the device. Screens receive a Platform at start and reach every
// device facility through it, so the browser and the tests can each supply their own.
import type { Probes } from "./probes.ts";

export type OsName = "android" | "ios";

/** Synchronous text store. `null` means the key is absent. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /**
   * Tells `listener` of each write's outcome: `kept` is false when the value lives in memory only (a
   * full or refusing store, a vault that cannot seal), so a screen need not show it as saved.
   */
  onWrite?(listener: (key: string, kept: boolean) => void): void;
}

export interface Clock {
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
  requestFrame(run: (now: number) => void): number;
  cancelFrame(id: number): void;
  now(): number;
}

export interface HttpReply {
  ok: boolean;
  status: number;
  body: string;
}

export interface Http {
  /** Rejects on a transport failure, or when `timeoutMs` is given and passes without a complete reply. */
  get(url: string, timeoutMs?: number): Promise<HttpReply>;
}

/** What one live stream reports; nothing is reported after its closer has been called. */
export interface LiveStreamHandlers {
  /** the service answered with a stream */
  opened(): void;
  /** the next piece of the stream's text, as it arrived */
  text(chunk: string): void;
  /** the stream ended, broke or was refused; `status` is the HTTP status, 0 when there was none */
  ended(status: number): void;
}

/** Streams of server-sent events, one request each; reconnecting is the caller's business. */
export interface LiveStreams {
  /** False when the device reports no network connection at this moment. */
  online(): boolean;
  /** POSTs `form` (URL-encoded) to `url` and reads the reply as a stream; returns its closer. */
  open(url: string, form: string, on: LiveStreamHandlers): () => void;
}

export interface DeviceInfo {
  os: OsName;
  /** running on a phone or tablet rather than a desktop browser */
  onDevice: boolean;
  model: string;
  language: string;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  /** the device's whole screen in px, in its present orientation; the page may be given less of it */
  displayWidth: number;
  displayHeight: number;
  /** opened as the installed app (its own window, held upright by its manifest), not in a browser tab */
  installed: boolean;
}

/** The device as it introduces itself to the registration service. */
export interface DeviceDetails {
  /** made once per installation and kept by the platform */
  uuid: string;
  model: string;
  /** the operating system's name, e.g. "Android" */
  platform: string;
  /** the operating system's version */
  version: string;
  /** the device's language tag, e.g. "hu-HU" */
  lang: string;
}

/** Stops what was started; a second call does nothing. */
export type Release = () => void;

/** A reading of the orientation sensor; browsers report null angles before the sensor has data. */
export type OrientationHandler = (beta: number | null, gamma: number | null) => void;

/** The hardware keys the detector reacts to, already told apart from their platform spellings. */
export type DeviceKey = "volumeUp" | "volumeDown" | "enter" | "character" | "back" | "menu";

export interface Audio {
  /** Fetches and decodes sounds ahead of time so that playing one starts at once. */
  preload(paths: readonly string[]): void;
  /** Browsers allow sound only after a user gesture; call from a touch handler. */
  unlock(): void;
  /** One player: a new sound replaces one still playing. */
  play(path: string): void;
}

/** Pictures (paths as the page names them) and a font family that a screen shows from its start. */
export interface ScreenFiles {
  pictures: readonly string[];
  font: string | null;
}

export interface ConfirmDialog {
  title: string;
  message: string;
  buttons: readonly string[];
  /** the index of a button that undoes the moment (a restart), set apart from the others */
  apart?: number;
}

export interface Platform {
  device: DeviceInfo;
  /** The origin the app's pages are served from. */
  origin: string;
  store: TextStore;
  /** Protected storage for credentials; never holds them in the clear at rest. */
  secrets: TextStore;
  clock: Clock;
  /** Uniform in [0, 1). */
  random(): number;
  http: Http;
  live: LiveStreams;
  audio: Audio;
  /** Runs `done` once every file has loaded and can be drawn at once, or has failed to. */
  whenLoaded(files: ScreenFiles, done: () => void): void;
  vibrate(ms: number): void;
  /**
   * Keeps the screen awake, taken again whenever the page comes back into view; `onHeld` hears each
   * time whether the browser granted it.
   */
  keepAwake(onHeld?: (held: boolean) => void): Release;
  /** Full screen without system bars from the first touch, where the browser allows it. */
  hideStatusBar(): Release;
  lockPortrait(): void;
  /** Every orientation reading, readings without numbers included. */
  onOrientation(handler: OrientationHandler): Release;
  /** Asks for motion data where the browser wants a user's consent; call from a tap. */
  requestMotionPermission(): Promise<boolean>;
  /**
   * Every key press, and the back key or gesture as `back`: the detector's key for it (null for one it
   * ignores) and its name as the browser gives it. The default action of the detector's keys is
   * suppressed, and the page stays through back.
   */
  onKey(handler: (key: DeviceKey | null, name: string) => void): Release;
  /** Runs `handler` with the page's new size in px whenever it changes (the phone turned, a bar came). */
  onResize(handler: (width: number, height: number) => void): void;
  /** Resolves with the index of the chosen button, or -1 when closed without one. */
  confirm(dialog: ConfirmDialog): Promise<number>;
  /** Asks for an account's e-mail address; `answer` runs once with it, and never when the user backs out. */
  pickAccount(answer: (email: string) => void): void;
  deviceDetails(): Promise<DeviceDetails>;
  /** Replaces the current screen by another page of the app. */
  replacePage(page: "index.html" | "detector.html"): void;
  /** Puts a named moment on the page's timeline, for the browser's performance tools and the benches. */
  mark(name: string): void;
}

/** The menu screen's further facilities; the detector page carries none of them. */
export interface MenuPlatform extends Platform {
  /** False when the device reports no network connection at this moment. */
  online(): boolean;
  /** Fixes the zoom (initial = minimum = maximum) over a layout width, content inside the safe area. */
  setViewport(zoom: number, width: number | "device-width"): void;
  /** Full screen without system bars where the browser allows it now; a refusal is ignored. */
  enterFullscreen(): void;
  /** Whether the page may go full screen at all. */
  fullscreenAvailable(): boolean;
  /**
   * The back key or back gesture; the app stays on its page and the handler decides. The menu key is
   * taken from the system; every other key keeps its default action.
   */
  onBack(handler: () => void): Release;
  /** Asks the system to close the app's window; a browser may refuse without saying so. */
  closeApp(): void;
  /** Hands an address to the system (store app or browser), outside the app. */
  openExternal(url: string): void;
  /**
   * The device's details at once: as read at this start when that has finished, else as a previous
   * start read them; null on a first start before they are read.
   */
  knownDeviceDetails(): DeviceDetails | null;
  /** Copies files of the app into a named cache for offline use; one that cannot be fetched is skipped. */
  keepForOffline(cacheName: string, urls: readonly string[]): Promise<void>;
  /** What the show check asks of the device beyond the screens' own needs. */
  probes(): Promise<Probes>;
}
