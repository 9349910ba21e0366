// Shared set-up for the browser tests: Debian's Chromium driven by playwright-core, phone-sized.

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
} from "playwright-core";
import { afterAll, beforeAll, expect } from "vitest";
import { chromePath } from "../../scripts/chrome-path.mjs";

/** One browser per test file, launched before its tests and closed after them. */
export function sharedBrowser(extraArgs: () => readonly string[] = () => []): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(extraArgs());
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the browser is launched in beforeAll");
    return browser;
  };
}

export function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      ...extraArgs,
    ],
  });
}

export interface Screen {
  width: number;
  height: number;
}

export const PHONE: Screen = { width: 360, height: 640 };
export const TALL_PHONE: Screen = { width: 360, height: 760 };
export const TABLET: Screen = { width: 800, height: 1280 };

export function phoneContext(browser: Browser, screen: Screen = PHONE): Promise<BrowserContext> {
  return browser.newContext({
    viewport: screen,
    screen,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
}

/** Records every sound started and every vibration, before any script of the page runs. */
export async function recordEffects(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const w = window as unknown as { sounds: number[]; vibrations: number[]; errors: string[] };
    w.sounds = [];
    w.vibrations = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.sounds.push(performance.now());
      return start.apply(this, args);
    };
    Object.defineProperty(navigator, "vibrate", {
      value: (p: number) => {
        w.vibrations.push(p);
        return true;
      },
    });
    // the page fetches and decodes its sounds in real time, whatever its clock says: counted, so a
    // test can wait for them before it times a verdict's sound to the millisecond
    const counts = window as unknown as { soundsAsked: number; soundsDecoded: number };
    counts.soundsAsked = 0;
    counts.soundsDecoded = 0;
    const get = window.fetch;
    window.fetch = function (input, init) {
      if (String(input instanceof Request ? input.url : input).includes("sounds/")) counts.soundsAsked++;
      return get.call(this, input, init);
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (...args: Parameters<typeof decode>) {
      const decoded = decode.apply(this, args);
      decoded.then(
        () => counts.soundsDecoded++,
        () => {},
      );
      return decoded;
    };
  });
}

/** Waits until every sound the page (with {@link recordEffects}) has asked for so far is decoded. */
export async function soundsDecoded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const w = window as unknown as { soundsAsked: number; soundsDecoded: number };
        return w.soundsAsked > 0 && w.soundsDecoded === w.soundsAsked;
      }),
    )
    .toBe(true);
}

export const CLOCK_START = Date.parse("2026-12-23T20:00:00Z");

/** Opens a page with the store pre-filled, on the page's virtual clock, paused at its start. */
export async function openWithStore(
  context: BrowserContext,
  url: string,
  store: Record<string, string>,
): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await pauseClock(page);
  await page.goto(url);
  return page;
}

/**
 * The detector on a phone of `screen`, its store pre-filled and its effects recorded, with `random` (when
 * given) as every random number it draws, so the planned result is known; paused right after its
 * synchronous start has placed the dot.
 */
export async function openDetector(
  browser: Browser,
  base: string,
  store: Record<string, string>,
  { screen = PHONE, random }: { screen?: Screen; random?: number | undefined } = {},
): Promise<Page> {
  const context = await phoneContext(browser, screen);
  await recordEffects(context);
  if (random !== undefined) {
    await context.addInitScript((r) => {
      Math.random = () => r;
    }, random);
  }
  const page = await openWithStore(context, `${base}detector.html`, store);
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  return page;
}

/** Pauses the page's virtual clock from the first moment: every timer of the start-up runs only when a test says. */
export async function pauseClock(page: Page): Promise<void> {
  // installed a minute early: the installed clock runs in real time until paused, and on a loaded
  // machine more than a millisecond can pass between the two calls
  await page.clock.install({ time: CLOCK_START - 60_000 });
  await page.clock.pauseAt(CLOCK_START + 1);
}

/**
 * Waits for a task of the page's own, posted behind everything already queued there: what an input,
 * a reply or a clock step set going has then been handled. A message channel, which the page's virtual
 * clock leaves alone, so it also runs while the clock is paused. Before a "nothing happened" check.
 */
export async function pageTurn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * `n` back navigations made in one task (a quick double press), waited for until the page has handled
 * the popstate of each: the browser carries them out one by one, each with its own popstate. A page
 * that leaves instead fails the wait.
 */
export async function historyBack(page: Page, n = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let seen = 0;
        const count = () => {
          seen += 1;
          if (seen < n) return;
          window.removeEventListener("popstate", count);
          resolve();
        };
        // added after the page's own listener, so the page has handled each popstate before it counts
        window.addEventListener("popstate", count);
        for (let i = 0; i < n; i++) history.back();
      }),
    n,
  );
}

/**
 * The phone held at `beta` and `gamma`, waited for until the page has had that reading: the sensor
 * hands on only its latest value, so a reading replaced by the next before it arrived is never seen.
 */
export async function orient(page: Page, beta: number, gamma: number): Promise<void> {
  await page.evaluate(
    ([beta, gamma]) => {
      const w = window as unknown as { orientationSeen?: Promise<void> };
      w.orientationSeen = new Promise<void>((resolve) => {
        // a listener object, not a named function: the screenshot script runs this file through a
        // loader that wraps named functions in a helper the page does not have
        const seen = {
          handleEvent(e: DeviceOrientationEvent) {
            if (e.beta === null || e.gamma === null) return;
            if (Math.abs(e.beta - beta) >= 0.5 || Math.abs(e.gamma - gamma) >= 0.5) return;
            window.removeEventListener("deviceorientation", seen);
            resolve();
          },
        };
        // added after the page's own listener, so the page has handled the reading before it counts
        window.addEventListener("deviceorientation", seen);
      });
    },
    [beta, gamma] as const,
  );
  await (await cdp(page)).send("DeviceOrientation.setDeviceOrientationOverride", { alpha: 0, beta, gamma });
  await page.evaluate(() => (window as unknown as { orientationSeen?: Promise<void> }).orientationSeen);
}

// A touch must end on the session that started it, so each page keeps one.
const sessions = new WeakMap<Page, CDPSession>();

export async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export async function touch(page: Page, x: number, y: number, id = 1): Promise<void> {
  await (await cdp(page)).send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y, id }],
  });
}

export async function lift(page: Page): Promise<void> {
  await (await cdp(page)).send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * How long a first install of the offline app may take: it fetches every file of the app from the one
 * test server while the other browser tests load the machine. Within the browser tests' own limit.
 */
export const INSTALL_TIMEOUT = 90_000;
