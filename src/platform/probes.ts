// What the show check asks of the device beyond the screens' own needs: listeners it can release again,
// and facts about the browser that the trick itself never looks at.
import type { DeviceKey, OrientationHandler } from "./platform.ts";

/** Stops what was started; a second call does nothing. */
export type Release = () => void;

/** The build's list of the files the detector needs, beside the pages. */
export const DETECTOR_FILES = "detector-files.json";

export interface WakeLockHold {
  held: boolean;
  release: Release;
}

export interface Probes {
  /** Every orientation reading, readings without numbers included, until released. */
  watchOrientation(handler: OrientationHandler): Release;
  /**
   * Every key press but back: its name and the detector's key for it, or null for a key the detector
   * ignores. The default action of the detector's keys is suppressed, as on the detector.
   */
  watchKeys(handler: (name: string, key: DeviceKey | null) => void): Release;
  /** Takes the screen's wake lock as the detector does; `held` says whether the browser granted it. */
  holdWakeLock(): Promise<WakeLockHold>;
  fullscreenAvailable(): boolean;
  /** Started from the home screen as an installed app rather than in a browser tab. */
  standalone(): boolean;
  secureContext(): boolean;
  /** The service worker answers this page's requests. */
  workerControls(): boolean;
  /** The detector's files by address, relative to the app, or null when the list cannot be read. */
  detectorFiles(): Promise<string[] | null>;
  /** How many of these addresses the app's caches hold. */
  countCached(urls: readonly string[]): Promise<number>;
  /** Asks that the app's storage be kept under pressure; true when granted. */
  persistStorage(): Promise<boolean>;
}
