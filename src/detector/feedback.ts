import type { Platform } from "../platform/platform.ts";
import type { DetectorSettings } from "../settings/schema.ts";
import { soundPath } from "../settings/values.ts";
import { type Detector, LIE, type Result } from "./state.ts";

export type FeedbackSettings = Pick<DetectorSettings, "igazhang" | "hazughang" | "vibraljon">;

/** The verdict's sound, and on Android a buzz on LIE; "mute" plays nothing. */
export function playVerdict(d: Detector, result: Result): void {
  verdictFeedback(d.p, d.s, result);
}

/** The feedback of a verdict through the screen's one player, for the detector and its rehearsal alike. */
export function verdictFeedback(p: Platform, s: FeedbackSettings, result: Result): void {
  const id = result === LIE ? s.hazughang : s.igazhang;
  if (id !== "mute") p.audio.play(soundPath(id));
  if (result === LIE && s.vibraljon && p.device.os === "android") p.vibrate(500);
}

/** The sounds these settings can play, decoded ahead so that a verdict's sound starts with the swing. */
export function verdictSounds(s: FeedbackSettings): string[] {
  return [s.igazhang, s.hazughang].filter((id) => id !== "mute").map(soundPath);
}
