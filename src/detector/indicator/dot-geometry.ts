import type { Corner } from "../../settings/values.ts";

/**
 * The dot's box: its centre sits `shift` px from both edges of its corner, so the box's outer edges are
 * shift - size / 2 from them (negative when part of the dot lies beyond the screen edge).
 */
export function dotBox(size: number, shift: number): { offset: number; size: number; radius: number } {
  return { offset: shift - size / 2, size, radius: 2 * size };
}

export interface CornerPlace {
  vertical: "top" | "bottom";
  horizontal: "left" | "right";
  /** the number of the corner's practice arrow */
  number: 1 | 2 | 3 | 4;
}

const CORNER_PLACES: Readonly<Record<Corner, CornerPlace>> = {
  "bottom left": { vertical: "bottom", horizontal: "left", number: 1 },
  "bottom right": { vertical: "bottom", horizontal: "right", number: 2 },
  "top right": { vertical: "top", horizontal: "right", number: 3 },
  "top left": { vertical: "top", horizontal: "left", number: 4 },
};

export function cornerPlace(corner: Corner): CornerPlace {
  return CORNER_PLACES[corner];
}

export function cornerNumber(corner: Corner): 1 | 2 | 3 | 4 {
  return CORNER_PLACES[corner].number;
}
