import type { DeviceKey } from "../../platform/platform.ts";
import { kilepes } from "../exit.ts";
import { valtas } from "../sequencer.ts";
import type { Detector } from "../state.ts";

export type GombHatas = "kilepes" | "semmi" | "valtas";

/** What a hardware key does on the detector. */
export function gombHatas(key: DeviceKey): GombHatas {
  switch (key) {
    case "back":
      return "kilepes";
    case "menu":
      // taken from the system and left without effect
      return "semmi";
    default:
      // volume keys, Enter, and any character key, which is how a Bluetooth remote arrives
      return "valtas";
  }
}

/** A hardware key; the platform has already kept its default action from happening. */
export function gomb(d: Detector, key: DeviceKey): void {
  const hatas = gombHatas(key);
  if (hatas === "kilepes") kilepes(d);
  else if (hatas === "valtas") valtas(d);
}

/** Installed whatever the switch settings say, so the volume keys never change the volume here. */
export function gombok_figyel(d: Detector): void {
  if (d.p.device.os !== "android") return;
  d.p.onKey((key) => {
    if (key) gomb(d, key);
  });
}
