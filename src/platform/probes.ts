// What the show check asks of the browser beyond the screens' own needs: facts the trick itself never
// looks at. The sensors, keys, wake lock and full screen it checks are the screens' own (platform.ts).

/** The build's list of the files the detector needs, beside the pages. */
export const DETECTOR_FILES = "detector-files.json";

export interface Probes {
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
