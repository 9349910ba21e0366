// When the spectator hears the verdict: from the end of the scan time (the touch plus `scantime`) to the
// moment the audio clock says the sound's first sample leaves the output. At the frame after the sound
// is started, the audio context's output timestamp maps its clock to the page's; the sound starts at the
// context time it was started at, so it is heard at that context time mapped through the timestamp.
import type { Browser } from "playwright-core";
import { liftFinger, median, phone, touchPad } from "./phone.ts";

const SCAN_S = 1;
const TURNS = 5;

function watchSounds(): void {
  const w = window as unknown as { heard: number[]; touches: number[]; latency: number[] };
  w.heard = [];
  w.touches = [];
  w.latency = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    when = 0,
    ...rest: number[]
  ) {
    const ctx = this.context as AudioContext;
    // a start time already past means at once, at the context's present time
    const at = Math.max(when, ctx.currentTime);
    start.call(this, when, ...rest);
    requestAnimationFrame(() => {
      const stamp = ctx.getOutputTimestamp?.();
      const known = stamp?.performanceTime !== undefined && stamp.contextTime !== undefined;
      w.heard.push(
        known ? (stamp.performanceTime ?? 0) + (at - (stamp.contextTime ?? 0)) * 1000 : Number.NaN,
      );
      w.latency.push(((ctx.outputLatency ?? 0) + ctx.baseLatency) * 1000);
    });
  };
  window.addEventListener("pointerdown", (e) => w.touches.push(e.timeStamp), { capture: true });
}

export async function verdictSoundFigure(browser: Browser, base: string): Promise<[string, string]> {
  const { context, page, cdp } = await phone(browser);
  await page.addInitScript((scantime) => {
    localStorage.setItem("scantime", String(scantime));
    localStorage.setItem("igazhang", "yes_effect1");
    localStorage.setItem("hazughang", "no_effect1");
  }, SCAN_S);
  await page.addInitScript(watchSounds);
  await page.goto(`${base}detector.html`);
  await page.waitForTimeout(2500);
  for (let i = 0; i < TURNS; i++) {
    await touchPad(page, cdp);
    await page.waitForTimeout(SCAN_S * 1000 + 600);
    await liftFinger(cdp);
    await page.waitForTimeout(300);
  }
  const { heard, touches, latency } = await page.evaluate(() => {
    const w = window as unknown as { heard: number[]; touches: number[]; latency: number[] };
    return { heard: w.heard, touches: w.touches, latency: w.latency };
  });
  await context.close();
  const delays = heard.slice(0, touches.length).map((h, i) => h - (touches[i] ?? 0) - SCAN_S * 1000);
  const label = `scan end to the verdict sound heard, by the audio clock's output timestamp (median of ${TURNS})`;
  if (delays.length === 0 || delays.some(Number.isNaN)) return [label, "no output timestamp recorded"];
  return [
    label,
    `${median(delays).toFixed(1)} ms (of which the output's own latency ${median(latency).toFixed(1)} ms)`,
  ];
}
