// What the detector's first screen shows the moment its cover lifts: the fingerprint pad, and in the
// dark design the dial's scale, the carbon texture and the banner, and the title's font. Until these
// have arrived the spectator would see the screen without its pad, its scale or its title's face.
// Pure data, read by the start-up and by the build (which names them to the page's head early).
import type { ScreenFiles } from "../platform/platform.ts";
import { BANNER_FONTS, type Design } from "../settings/values.ts";

export const PAD_PICTURES: Readonly<Record<Design, string>> = {
  dark: "img/fingerprint.svg",
  light: "img/fingerprint1.svg",
};

export const FIRST_SCREEN_PICTURES: Readonly<Record<Design, readonly string[]>> = {
  dark: [PAD_PICTURES.dark, "img/bar.png", "img/carbon.png", "img/banner.jpg"],
  light: [PAD_PICTURES.light],
};

/** The files to wait for; a banner font outside the font table has no file, so none is waited for. */
export function firstScreenFiles(design: Design, bannerfont: string, cimfont: string): ScreenFiles {
  const font = design === "dark" ? bannerfont : cimfont;
  return {
    pictures: FIRST_SCREEN_PICTURES[design],
    font: (BANNER_FONTS as readonly string[]).includes(font) ? font : null,
  };
}
