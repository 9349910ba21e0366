// A first visit over a slow phone network (Chromium's network emulation): the moment the cover starts to
// fade, everything the first screen shows is there.
import { describe, expect, inject, test } from "vitest";
import { phoneContext, sharedBrowser } from "./browser.ts";

const base = inject("baseUrl");
const browser = sharedBrowser();

/**
 * The snapshot taken inside the page and handed to the test through window.atFade. It is a plain
 * object because it has to be copied out of the browser as JSON.
 */
interface AtFade {
  padComplete: boolean;
  padWidth: number;
  fontLoaded: boolean;
  /** the first-screen pictures whose download had not finished */
  missing: string[];
}

describe("a first visit on a phone network", () => {
  // The two designs use different fonts and pictures, so each row lists what its own first screen
  // needs.
  test.each([
    ["dark", "machine", ["img/fingerprint.svg", "img/bar.png", "img/carbon.png", "img/banner.jpg"]],
    ["light", "encode", ["img/fingerprint1.svg"]],
  ])(
    "%s design: when the cover starts to fade, the pad, the %s font and the pictures of the first screen are in",
    async (design, font, pictures) => {
      const context = await phoneContext(browser());
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      // Throughput is in bytes per second, hence the division: 1,600,000 bits give 200,000 bytes
      // down and 750,000 give 93,750 up. Latency is in milliseconds.
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 400,
        downloadThroughput: 1_600_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      await page.addInitScript(
        ([d, f, files]) => {
          // An init script runs again for every new document in the tab; the session flag keeps a
          // later load from overwriting the stored design or recording a second snapshot.
          if (sessionStorage.getItem("seeded")) return;
          sessionStorage.setItem("seeded", "1");
          localStorage.setItem("dizajn", d as string);
          const w = window as unknown as { atFade?: AtFade };
          // what the page holds at the very moment the cover lets touches through to the pad
          new MutationObserver((_, obs) => {
            const cover = document.getElementById("fedolap");
            if (cover?.style.pointerEvents !== "none") return;
            // Stopping at the first match keeps the snapshot from being replaced by a later style
            // change, when more might have arrived.
            obs.disconnect();
            const pad = document.getElementById("ujjlenyomat") as HTMLImageElement;
            // Paths lose their leading slash so that they compare with the relative names in the
            // table, such as img/bar.png.
            const done = new Set(
              performance.getEntriesByType("resource").map((e) => new URL(e.name).pathname.slice(1)),
            );
            w.atFade = {
              padComplete: pad.complete,
              padWidth: pad.naturalWidth,
              fontLoaded: document.fonts.check(`1em "${f as string}"`),
              missing: (files as string[]).filter((p) => !done.has(p)),
            };
          }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
        },
        [design, font, pictures] as const,
      );
      await page.goto(`${base}detector.html`);
      // waitForFunction returns once the snapshot exists, however long the slow network takes
      // within 30 s.
      const atFade = await page.waitForFunction(
        () => (window as unknown as { atFade?: AtFade }).atFade,
        null,
        {
          timeout: 30_000,
        },
      );
      expect(await atFade.jsonValue()).toEqual({
        padComplete: true,
        padWidth: 384,
        fontLoaded: true,
        missing: [],
      });
      await context.close();
    },
  );
});
