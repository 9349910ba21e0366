import { type Detector, LIE, type Result } from "./state.ts";

export function soundPath(id: string): string {
  return `sounds/${id}.mp3`;
}

/** The verdict's sound, and on Android a buzz on LIE; "mute" plays nothing. */
export function playVerdict(d: Detector, result: Result): void {
  const id = result === LIE ? d.s.hazughang : d.s.igazhang;
  if (id !== "mute") d.p.audio.play(soundPath(id));
  if (result === LIE && d.s.vibraljon && d.p.device.os === "android") d.p.vibrate(500);
}

/** The sounds this performance can play, decoded ahead so that a verdict's sound starts with the swing. */
export function verdictSounds(d: Detector): string[] {
  return [d.s.igazhang, d.s.hazughang].filter((id) => id !== "mute").map(soundPath);
}
