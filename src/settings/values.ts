// The values each setting may take, in the order the settings screen's wheels and sheets list them.

export const DESIGNS = ["light", "dark"] as const;
export const CORNERS = ["bottom left", "bottom right", "top left", "top right"] as const;
export const BAR_DIRECTIONS = ["left", "center"] as const;
export const TITLE_FONTS = ["encode", "enigma", "francois", "lekton"] as const;
export const BANNER_FONTS = ["machine", "encode", "enigma", "francois", "lekton"] as const;
export const DISPLAY_MODES = ["phone", "tablet", "default"] as const;
export const TRUE_SOUNDS = [
  "mute",
  "yes_effect1",
  "yes_effect2",
  "yes_effect3",
  "yes_effect4",
  "yes_voice",
] as const;
export const LIE_SOUNDS = [
  "mute",
  "no_effect1",
  "no_effect2",
  "no_effect3",
  "no_effect4",
  "no_voice",
] as const;

/** The file a sound id plays, for the detector's verdicts and the settings' previews alike. */
export function soundPath(id: string): string {
  return `sounds/${id}.mp3`;
}

export type Design = (typeof DESIGNS)[number];
export type Corner = (typeof CORNERS)[number];
export type BarDirection = (typeof BAR_DIRECTIONS)[number];
export type TitleFont = (typeof TITLE_FONTS)[number];
export type BannerFont = (typeof BANNER_FONTS)[number];
export type DisplayMode = (typeof DISPLAY_MODES)[number];
export type TrueSound = (typeof TRUE_SOUNDS)[number];
export type LieSound = (typeof LIE_SOUNDS)[number];

/**
 * The one reading of a stored design for every part of the detector: "dark" is the dark design, and
 * any other text the light one, for the layout, the indicator and the dial alike.
 */
export function designOf(dizajn: string): Design {
  return dizajn === "dark" ? "dark" : "light";
}

/** The setting that holds a design's dot colour: each design keeps its own, shown and edited alike. */
export function dotColourKey(dizajn: string): "pixelcolor_light" | "pixelcolor_dark" {
  return designOf(dizajn) === "dark" ? "pixelcolor_dark" : "pixelcolor_light";
}

/** Sound ids of earlier versions and the ids that replaced them. */
export const LEGACY_SOUNDS: Readonly<Record<string, string>> = {
  effect_yes: "yes_effect1",
  sound_yes: "yes_effect2",
  voice_yes: "yes_voice",
  effect_no: "no_effect1",
  sound_no: "no_effect2",
  voice_no: "no_voice",
};

/** Placeholder for a web-control user ID or PIN that is not set. */
export const NOT_SET = "?????";

export const DEFAULT_TITLE = "LUMVERA";
