import { fiok_kiir } from "./account.ts";
import { app_version } from "./build.ts";
import { hidealsomenu } from "./navigation.ts";
import type { Menu } from "./state.ts";
import { byId } from "./state.ts";

/** Creates the Settings tab's widgets, once per menu start, with the texts of the loaded language. */
export function beallitasok_keszit(_m: Menu): void {}

/** Fills every widget and row from the settings and applies the visibility rules. */
export function setbetolt(m: Menu): void {
  const android = m.p.device.os === "android";
  for (const el of m.doc.querySelectorAll<HTMLElement>(".androidos")) el.hidden = !android;
  if (android) fiok_kiir(m);
  byId(m.doc, "verzio").textContent = `Version: v${app_version}`;
  for (const video of m.doc.querySelectorAll<HTMLVideoElement>("video.videom")) video.pause();
  hidealsomenu(m);
}
