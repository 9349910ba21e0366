// Everything the dial draws is a fraction of the surface height, so the same numbers serve every pixel
// density, and the dark design's scale picture is drawn from this same function to line up with the needle.

import type { Design } from "../../settings/values.ts";

export interface Zone {
  from: number;
  to: number;
  color: string;
}

export interface DialOptions {
  angleParam: number;
  bandRatio: number;
  radiusScale: number;
  needleLengthRatio: number;
  needleWidthRatio: number;
  needleColor: string;
  needleBaseColor: string | null;
  needleCenterColor: string | null;
  zones: readonly Zone[];
}

export const DIAL_MIN = 0;
export const DIAL_MAX = 100;

export const LIGHT_DIAL: DialOptions = {
  angleParam: -0.2,
  bandRatio: 0.2,
  radiusScale: 0.9,
  needleLengthRatio: 0.6,
  needleWidthRatio: 0.035,
  needleColor: "#000000",
  needleBaseColor: null,
  needleCenterColor: null,
  zones: [
    { from: 0, to: 35, color: "#1fb81e" },
    { from: 35, to: 65, color: "#f7d703" },
    { from: 65, to: 100, color: "#e62c30" },
  ],
};

export const DARK_DIAL: DialOptions = {
  angleParam: -0.22,
  bandRatio: 0.2,
  radiusScale: 0.9,
  needleLengthRatio: 0.58,
  needleWidthRatio: 0.035,
  needleColor: "#cdcdcd",
  needleBaseColor: "#606060",
  needleCenterColor: "#414141",
  zones: [{ from: 0, to: 100, color: "transparent" }],
};

export function dialOptionsFor(design: Design): DialOptions {
  return design === "light" ? LIGHT_DIAL : DARK_DIAL;
}

export interface DialGeometry {
  width: number;
  height: number;
  band: number;
  baseRadius: number;
  arcRadius: number;
  cx: number;
  cy: number;
  needleLength: number;
  needleHalfWidth: number;
  /** angle of value 0, radians, clockwise from the rightward horizontal (screen y grows downwards) */
  startAngle: number;
  /** radians per value unit */
  anglePerValue: number;
}

export function dialGeometry(width: number, height: number, opts: DialOptions): DialGeometry {
  const a = opts.angleParam;
  const usable = 0.8 * height;
  const band = usable * opts.bandRatio;
  const e = a < 0 ? Math.sin(Math.PI * (1 + a)) : 0;
  const baseRadius = (usable - band / 2) / (1 + e);
  return {
    width,
    height,
    band,
    baseRadius,
    arcRadius: baseRadius * opts.radiusScale,
    cx: width / 2,
    cy: 0.1 * height + usable - (baseRadius + band / 2) * e,
    needleLength: 2 * baseRadius * opts.radiusScale * opts.needleLengthRatio,
    needleHalfWidth: height * opts.needleWidthRatio,
    startAngle: (1 + a) * Math.PI,
    anglePerValue: ((1 - 2 * a) * Math.PI) / (DIAL_MAX - DIAL_MIN),
  };
}

export function angleOf(g: DialGeometry, value: number): number {
  return g.startAngle + (value - DIAL_MIN) * g.anglePerValue;
}
