import { soundPath } from "../settings/values.ts";
import { android_more_link, ios_more_link } from "./build.ts";
import type { Menu } from "./state.ts";

export function inditas(m: Menu): void {
  indul(m);
}

/** Leaves the menu for the detector; a pending developer message stays stored for the next start. */
export function indul(m: Menu): void {
  m.uzenzito.cancel();
  // motion data on iOS needs a tap's consent, asked before the detector opens
  void m.p.requestMotionPermission().finally(() => m.p.replacePage("detector.html"));
}

export function tobbtrukkom(m: Menu): void {
  m.p.openExternal(m.p.device.os === "ios" ? ios_more_link : android_more_link);
}

/** The menu's one preview player: a new preview replaces one still playing. */
export function zenehang(m: Menu, id: string): void {
  if (id === "mute") return;
  m.p.audio.unlock();
  m.p.audio.play(soundPath(id));
}
