import type { DisplayMode } from "../settings/values.ts";
import type { Menu } from "./state.ts";

export interface Scale {
  zoom: number;
  width: number | "device-width";
}

/** The menu is laid out for a fixed width and zoomed to fill the screen: 360 for a phone, 480 for a tablet. */
export function scaleFor(mode: string, screenWidth: number, screenHeight: number): Scale {
  const s = Math.min(screenWidth, screenHeight);
  const base = mode === "phone" ? 360 : mode === "tablet" ? 480 : 0;
  if (base === 0) return { zoom: 1, width: "device-width" };
  // half up at the second decimal
  return { zoom: Math.floor((100 * s) / base + 0.5) / 100, width: base };
}

/** Applies the display scaling once per menu start; the display mode was settled by the settings load. */
export function ujkeparany(m: Menu): void {
  // the device's screen, not the window, whose height a tab's bars and a sideways phone take from
  const { displayWidth, displayHeight } = m.p.device;
  const { zoom, width } = scaleFor(m.s.displaymode, displayWidth, displayHeight);
  m.p.setViewport(zoom, width);
}

/** A new display mode takes effect through a fresh menu screen, which opens on Settings. */
export function uj_displaymode(m: Menu, mode: DisplayMode): void {
  m.s.displaymode = mode;
  m.p.store.setItem("displaymode", mode);
  m.s.kilepett = true;
  m.p.store.setItem("kilepett", "true");
  m.p.replacePage("index.html");
}
