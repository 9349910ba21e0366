import type { Corner } from "../settings/keys.ts";

/**
 * The dot's box: its centre sits `shift` px from both edges of its corner, so the box's outer edges are
 * shift - size / 2 from them (negative when part of the dot lies beyond the screen edge).
 */
export function dotBox(size: number, shift: number): { offset: number; size: number; radius: number } {
  return { offset: shift - size / 2, size, radius: 2 * size };
}

const CORNER_NUMBERS: Record<Corner, 1 | 2 | 3 | 4> = {
  "bottom left": 1,
  "bottom right": 2,
  "top right": 3,
  "top left": 4,
};

export function cornerNumber(corner: Corner): 1 | 2 | 3 | 4 {
  return CORNER_NUMBERS[corner];
}
