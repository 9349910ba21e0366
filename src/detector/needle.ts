import { setDialTarget } from "./dial.ts";
import type { Detector } from "./state.ts";

// Needle commands before the dial exists (its first 1500 ms) do nothing.

export function setNeedle(d: Detector, value: number): void {
  if (d.dial) setDialTarget(d.dial, value);
}

export function setDialSpeed(d: Detector, speed: number): void {
  if (d.dial) d.dial.speed = speed;
}
