/*
 * Fetches, decodes and plays each distinct sound side by side inside a real browser page, then
 * checks the gathered results in the test process, where a failure names the sound's path.
 */
import { expect, inject, test } from "vitest";
import { LIE_SOUNDS, soundPath, TRUE_SOUNDS } from "../../src/settings/values.ts";
import { sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

test("every sound decodes and plays to its end in Chromium", async () => {
  const page = await browser().newPage();
  await page.goto(`${base}index.html`);
  const paths = [...new Set([...TRUE_SOUNDS, ...LIE_SOUNDS])].map(soundPath);
  const results = await page.evaluate(
    (list) =>
      Promise.all(
        list.map(async (path) => {
          const data = await (await fetch(path)).arrayBuffer();
          // The context only lends its decoder; its one-second length does not cut what is
          // decoded.
          const decoded = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(data);
          const audio = new Audio(path);
          // The handlers go on before play(), so an early end is not missed.
          const ended = new Promise<boolean>((resolve) => {
            audio.onended = () => resolve(true);
            audio.onerror = () => resolve(false);
          });
          await audio.play();
          return { path, seconds: decoded.duration, ended: await ended };
        }),
      ),
    paths,
  );
  for (const r of results) {
    expect(r.ended, r.path).toBe(true);
    expect(r.seconds, r.path).toBeGreaterThan(0.3);
    expect(r.seconds, r.path).toBeLessThan(2);
  }
  await page.close();
});
