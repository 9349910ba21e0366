// The sound sheets' preview of the sound just chosen.
import { soundPath } from "../settings/values.ts";
import type { Menu } from "./state.ts";

/** The menu's one preview player: a new preview replaces one still playing. */
export function zenehang(m: Menu, id: string): void {
  if (id === "mute") return;
  m.p.audio.unlock();
  m.p.audio.play(soundPath(id));
}
