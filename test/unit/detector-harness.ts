// Opens the real detector page markup in a DOM, on the fake platform, and runs its start-up.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { startDetector } from "../../src/detector/startup.ts";
import type { Detector } from "../../src/detector/state.ts";
import type { DeviceInfo } from "../../src/platform/platform.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

const markup = readFileSync(resolve(import.meta.dirname, "../../detector.html"), "utf8");
const body =
  /<body[^>]*>([\s\S]*)<\/body>/.exec(markup)?.[1]?.replace(/<script[\s\S]*?<\/script>/g, "") ?? "";

export interface Opened {
  p: FakePlatform;
  d: Detector;
}

/** Starts a detector; `randoms` are the first random numbers it draws (the first pick's coin first). */
export async function openDetector(
  store: Record<string, string> = {},
  opts: {
    randoms?: number[];
    device?: Partial<DeviceInfo>;
    secrets?: Record<string, string>;
    /** the first screen's pictures and font arrive only when the test says */
    holdScreenFiles?: boolean;
  } = {},
): Promise<Opened> {
  document.body.className = "detector";
  document.body.innerHTML = body;
  const p = fakePlatform({ store, device: opts.device, secrets: opts.secrets });
  p.randoms.push(...(opts.randoms ?? []));
  p.holdScreenFiles = opts.holdScreenFiles ?? false;
  const { d, ready } = startDetector(p, document);
  await ready;
  return { p, d };
}

/** Opens a detector and lets its dial be built, as a performer finds it a few seconds after opening. */
export async function readyDetector(
  store: Record<string, string> = {},
  opts: Parameters<typeof openDetector>[1] = {},
): Promise<Opened> {
  const opened = await openDetector(store, opts);
  opened.p.advance(1500);
  return opened;
}

export function pad(d: Detector): HTMLElement {
  return d.view.ujjlenyomat;
}

export function fingerDown(d: Detector): void {
  pad(d).dispatchEvent(new window.PointerEvent("pointerdown", { bubbles: true, cancelable: true }));
}

export function fingerUp(d: Detector): void {
  pad(d).dispatchEvent(new window.PointerEvent("pointerup", { bubbles: true, cancelable: true }));
}
