// Drives the built app in Chromium for the guide's media: a phone context at 3x, the page's own
// virtual clock, CDP touches and orientation readings, overlays drawn into the page, and clips
// assembled from frame-by-frame screenshots with ffmpeg.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { devices } from "playwright-core";

export const PHONE = { width: 360, height: 640 };
export const CLOCK_START = Date.parse("2026-12-23T20:00:00Z");
export const FPS = 15;

/** @typedef {import("playwright-core").Page} Page */

/** @param {import("playwright-core").Browser} browser */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
}

/**
 * The detector with a given store, past its start-up (cover gone, dial drawn), on a paused clock.
 * `random` fixes the page's random numbers, so every run draws the same needle and the same plan.
 * @param {import("playwright-core").Browser} browser
 * @param {string} base
 * @param {Record<string, string>} store
 */
export async function openDetector(browser, base, store, random = [0.7]) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(
    ({ entries, random }) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      let i = 0;
      Math.random = () => random[i++ % random.length] ?? 0.5;
    },
    { entries: store, random },
  );
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 1);
  await page.goto(`${base}detector.html`);
  await page.waitForFunction(() => document.getElementById("sugo")?.style.width !== "");
  await page.evaluate(() => document.fonts.ready);
  // the needle rises from the low end for several seconds; every scene starts with it at rest
  await page.clock.runFor(12_000);
  await finishAnimations(page);
  return page;
}

/** @param {Page} page */
export async function finishAnimations(page) {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) {
      if (a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) a.finish();
    }
  });
}

/** @type {WeakMap<Page, import("playwright-core").CDPSession>} */
const sessions = new WeakMap();
/** @param {Page} page */
async function cdp(page) {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * @param {Page} page
 * @param {string} selector
 */
export async function centre(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/**
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function touch(page, x, y, id = 1) {
  await (await cdp(page)).send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x, y, id }],
  });
}

/** @param {Page} page */
export async function lift(page) {
  await (await cdp(page)).send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * Two fingers pushed upward, in steps, as the swipe recognizer sees a real swipe.
 * @param {Page} page
 * @param {number} x
 * @param {number} y
 */
export async function twoFingerSwipeUp(page, x, y) {
  const s = await cdp(page);
  /** @param {number} dy */
  const points = (dy) => [
    { x: x - 30, y: y - dy, id: 1 },
    { x: x + 30, y: y - dy, id: 2 },
  ];
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
  for (let dy = 30; dy <= 180; dy += 30) {
    await page.clock.runFor(20);
    await s.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(dy) });
  }
  await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/**
 * One orientation reading; the sensor delivers it asynchronously, so it is given real time to arrive.
 * @param {Page} page
 * @param {number} beta
 * @param {number} gamma
 */
export async function orient(page, beta, gamma) {
  await (await cdp(page)).send("DeviceOrientation.setDeviceOrientationOverride", { alpha: 0, beta, gamma });
  await page.waitForTimeout(60);
}

/**
 * One thing drawn over the page: an arrow [x1, y1, x2, y2], a ring [cx, cy, r, width?], a finger mark
 * [cx, cy], or a label at [x, y].
 * @typedef {{
 *   arrow?: [number, number, number, number],
 *   ring?: [number, number, number, number?],
 *   finger?: [number, number],
 *   label?: string,
 *   at?: [number, number],
 *   size?: number,
 *   color?: string,
 *   anchor?: string,
 *   background?: string,
 * }} OverlayItem
 */

/**
 * Draws labels, arrows, rings and finger marks over the page, in CSS pixels. Everything the tool
 * adds lives in one layer so that the next overlay replaces it.
 * @param {Page} page
 * @param {OverlayItem[]} items
 */
export async function overlay(page, items) {
  await page.evaluate((items) => {
    document.getElementById("guide-overlay")?.remove();
    const ns = "http://www.w3.org/2000/svg";
    const svg = document.createElementNS(ns, "svg");
    svg.id = "guide-overlay";
    svg.setAttribute("width", String(innerWidth));
    svg.setAttribute("height", String(innerHeight));
    svg.style.cssText = "position:fixed;left:0;top:0;z-index:2147483647;pointer-events:none";
    // in the document from the start: text can be measured for its label box only there
    document.documentElement.append(svg);
    svg.innerHTML = `<defs><marker id="head" viewBox="0 0 10 10" refX="8" refY="5" markerWidth="5" markerHeight="5" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#ffd54a" stroke="#111" stroke-width="1"/></marker></defs>`;
    /** @type {(tag: string, attrs: Record<string, string | number>, text?: string) => SVGGraphicsElement} */
    const add = (tag, attrs, text) => {
      const el = /** @type {SVGGraphicsElement} */ (document.createElementNS(ns, tag));
      for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
      if (text !== undefined) el.textContent = text;
      svg.append(el);
      return el;
    };
    for (const it of items) {
      if (it.arrow) {
        const [x1, y1, x2, y2] = it.arrow;
        const d = `M${x1},${y1} L${x2},${y2}`;
        add("path", { d, stroke: "#111", "stroke-width": 5, fill: "none", "stroke-linecap": "round" });
        add("path", { d, stroke: "#ffd54a", "stroke-width": 2.6, fill: "none", "marker-end": "url(#head)" });
      }
      if (it.ring) {
        const [cx, cy, r, w = 2.6] = it.ring;
        add("circle", { cx, cy, r, stroke: "#111", "stroke-width": w * 2, fill: "none" });
        add("circle", { cx, cy, r, stroke: "#ffd54a", "stroke-width": w, fill: "none" });
      }
      if (it.finger) {
        const [cx, cy] = it.finger;
        add("circle", { cx, cy, r: 19, fill: "rgba(255,213,74,0.55)", stroke: "#111", "stroke-width": 2 });
        add("circle", { cx, cy, r: 12, fill: "none", stroke: "rgba(255,255,255,0.9)", "stroke-width": 2 });
      }
      if (it.label) {
        const [x, y] = it.at ?? [0, 0];
        const size = it.size ?? 13;
        const t = add(
          "text",
          {
            x,
            y,
            "font-family": "DejaVu Sans, sans-serif",
            "font-size": size,
            "font-weight": "bold",
            fill: it.color ?? "#111",
            "text-anchor": it.anchor ?? "middle",
            "dominant-baseline": "central",
          },
          it.label,
        );
        const b = t.getBBox();
        const pad = size * 0.35;
        const bg = document.createElementNS(ns, "rect");
        for (const [k, v] of Object.entries({
          x: b.x - pad,
          y: b.y - pad * 0.6,
          width: b.width + 2 * pad,
          height: b.height + 1.2 * pad,
          rx: 4,
          fill: it.background ?? "#ffd54a",
          stroke: "#111",
          "stroke-width": 1,
        }))
          bg.setAttribute(k, String(v));
        svg.insertBefore(bg, t);
      }
    }
  }, items);
}

/** @param {Page} page */
export async function clearOverlay(page) {
  await page.evaluate(() => document.getElementById("guide-overlay")?.remove());
}

/**
 * @param {Page} page
 * @param {string} path
 * @param {{ animationsAt?: number, quality?: number, clip?: { x: number, y: number, width: number, height: number } }} [options]
 */
export async function picture(page, path, options = {}) {
  mkdirSync(dirname(path), { recursive: true });
  // a still shows its animations at a fixed point, so that a second run gives the same picture
  await page.evaluate((at) => {
    for (const a of document.getAnimations()) {
      const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
      a.pause();
      a.currentTime = at ?? (Number.isFinite(end) ? end : 0);
    }
  }, options.animationsAt);
  await page.screenshot({
    path,
    type: "jpeg",
    quality: options.quality ?? 72,
    ...(options.clip ? { clip: options.clip } : {}),
  });
}

/**
 * Holds every CSS animation of the page at the place the virtual clock has reached, so that fades
 * and stripes move at the same pace as the timers in the recorded frames.
 * @param {Page} page
 */
export async function syncAnimations(page) {
  await page.evaluate(() => {
    const w = /** @type {{ __starts?: WeakMap<Animation, number> }} */ (/** @type {unknown} */ (window));
    w.__starts ??= new WeakMap();
    const now = Date.now();
    for (const a of document.getAnimations()) {
      let start = w.__starts?.get(a);
      if (start === undefined) {
        start = now;
        w.__starts?.set(a, start);
      }
      a.pause();
      a.currentTime = now - start;
    }
  });
}

/**
 * Frames of a clip: each frame steps the virtual clock by `speed` / FPS seconds.
 * @param {string} dir
 */
export function recorder(dir) {
  let n = 0;
  return {
    dir,
    /** @param {Page} page */
    async frame(page, speed = 1) {
      await page.clock.runFor(Math.round((1000 * speed) / FPS));
      await syncAnimations(page);
      n += 1;
      await page.screenshot({
        path: join(dir, `${String(n).padStart(4, "0")}.jpg`),
        type: "jpeg",
        quality: 90,
      });
    },
    /**
     * @param {Page} page
     * @param {number} seconds
     */
    async hold(page, seconds, speed = 1) {
      for (let i = 0; i < Math.round(seconds * FPS); i++) await this.frame(page, speed);
    },
    /**
     * A frame from elsewhere (a composed picture), taken as it is.
     * @param {Page} page
     */
    async still(page) {
      n += 1;
      await page.screenshot({
        path: join(dir, `${String(n).padStart(4, "0")}.jpg`),
        type: "jpeg",
        quality: 90,
      });
    },
    get count() {
      return n;
    },
  };
}

export function tempFrames() {
  return mkdtempSync(join(tmpdir(), "guide-frames-"));
}

/**
 * A short muted H.264 clip that plays in every browser, started at its first frame.
 * @param {string} dir
 * @param {string} out
 * @param {{ width?: number, crop?: [top: number, height: number] }} [size]
 */
export function encodeClip(dir, out, { width = 540, crop } = {}) {
  // crop: [top, height] as fractions of the screen, for clips about one strip of it
  const cropFilter = crop ? `crop=iw:ih*${crop[1]}:0:ih*${crop[0]},` : "";
  mkdirSync(dirname(out), { recursive: true });
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-framerate",
      String(FPS),
      "-i",
      join(dir, "%04d.jpg"),
      "-vf",
      `${cropFilter}scale=${width}:-2:flags=lanczos,format=yuv420p`,
      "-c:v",
      "libx264",
      "-profile:v",
      "main",
      "-preset",
      "slow",
      "-crf",
      "28",
      "-an",
      "-movflags",
      "+faststart",
      out,
    ],
    { stdio: "inherit" },
  );
  rmSync(dir, { recursive: true, force: true });
  return statSync(out).size;
}
