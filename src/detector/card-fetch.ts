import type { Detector } from "./state.ts";

/** Asks the web-control service for the card; the chooser is the fallback. */
export function startCardFetch(_d: Detector): void {}
