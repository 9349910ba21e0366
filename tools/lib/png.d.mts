/**
 * Types a PNG round trip through straight RGBA pixels.
 */
export interface Rgba {
  width: number;
  height: number;
  rgba: Buffer;
}
export function decodePng(buf: Buffer): Rgba;
export function encodePng(img: Rgba): Buffer;
/**
 * Overwrites `img.rgba` in place and returns `img` itself.
 */
export function posterize(img: Rgba, step: number): Rgba;
