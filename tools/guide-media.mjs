// Makes the user guide's pictures and clips from the built app itself: `node tools/guide-media.mjs`
// builds the app, serves it on loopback, drives the detector in Chromium (phone, 3x) on its virtual
// clock and writes public/img/guide/** (JPEG) and public/video/*.mp4 (muted H.264, by ffmpeg).
// `node tools/guide-media.mjs scan tilt` remakes only those. Needs Debian's chromium and ffmpeg.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { chromePath } from "../scripts/chrome-path.mjs";
import { composer, phoneIn3d, sideBySide } from "./lib/composer.mjs";
import {
  centre,
  encodeClip,
  FPS,
  lift,
  openDetector,
  orient,
  overlay,
  PHONE,
  phoneContext,
  picture,
  recorder,
  syncAnimations,
  tempFrames,
  touch,
  twoFingerSwipeUp,
} from "./lib/stage.mjs";

/** @typedef {import("playwright-core").Page} Page */
/** @typedef {import("playwright-core").Browser} Browser */
/** @typedef {{ browser: Browser, base: string }} Stage */

const ROOT = join(import.meta.dirname, "..");
const IMG = join(ROOT, "public/img/guide");
const VIDEO = join(ROOT, "public/video");

// Clips that show the app's words come in each language: the English ones in video/, the others in
// video/<lang>/, as the pictures with words do.
/** The pictures' folders and the menu's language codes. */
/** @type {[folder: string, code: string][]} */
const MENU_LANGUAGES = [
  ["en", "eng"],
  ["hu", "hun"],
  ["ru", "rus"],
];

/** @type {[folder: string, code: string][]} */
const CLIP_LANGUAGES = [
  ["", "eng"],
  ["hu", "hun"],
  ["ru", "rus"],
];

// Words drawn into the pictures that show text, one set per language with its own pictures.
const WORDS = {
  en: {
    dial: "dial",
    needle: "needle",
    trueZone: "TRUE zone",
    lieZone: "LIE zone",
    title: "title",
    bar: "progress bar",
    pad: "fingerprint pad",
    dot: "indicator dot",
    lie: "next: LIE",
    truth: "next: TRUE",
  },
  hu: {
    dial: "számlap",
    needle: "mutató",
    trueZone: "IGAZ sáv",
    lieZone: "HAZUG sáv",
    title: "felirat",
    bar: "folyamatjelző",
    pad: "ujjlenyomat-mező",
    dot: "jelzőpont",
    lie: "következő: HAZUG",
    truth: "következő: IGAZ",
  },
  ru: {
    dial: "шкала",
    needle: "стрелка",
    trueZone: "зона ПРАВДА",
    lieZone: "зона ЛОЖЬ",
    title: "надпись",
    bar: "полоса прогресса",
    pad: "сканер",
    dot: "сигнальная точка",
    lie: "далее: ЛОЖЬ",
    truth: "далее: ПРАВДА",
  },
};

const GREEN = "#1f9d3a";
const RED = "#d62828";

// Practice mode's hint reads "Next:" in the chosen language; the shared clips keep only its icon.
const NO_HINT_WORDS = "#sugoszoveg { color: transparent !important; }";

/** The planned result, as the dot shows it: coloured exactly when the next verdict is LIE. */
/** @param {Page} page */
const dotShown = (page) =>
  page.evaluate(() => document.getElementById("sugo")?.style.backgroundColor !== "transparent");

/** With a switch setting on, Enter flips the plan; used to set up a scene's plan before recording. */
/**
 * @param {Page} page
 * @param {boolean} lie
 */
async function planLie(page, lie) {
  if ((await dotShown(page)) !== lie) await page.keyboard.press("Enter");
  await page.clock.runFor(50);
}

/** @param {Page} page */
async function screen(page) {
  await syncAnimations(page);
  return page.screenshot({ type: "jpeg", quality: 90 });
}

/** @param {Page} page */
async function scanTurn(page, seconds = 3) {
  const pad = await centre(page, "#ujjlenyomat");
  await touch(page, pad.x, pad.y);
  await page.clock.runFor(seconds * 1000 + 100);
  await lift(page);
  await page.clock.runFor(1500);
}

/**
 * @param {Page} page
 * @param {string} value
 * @param {string} suit
 */
async function chooseCard(page, value, suit) {
  await page.waitForFunction(() => !document.getElementById("valaszto")?.hidden === false);
  for (const selector of [`[data-ertek="${value}"]`, `[data-szin="${suit}"]`]) {
    const c = await centre(page, selector);
    await touch(page, c.x, c.y);
    await lift(page);
  }
  await page.clock.runFor(200);
}

/** @type {Record<string, (stage: Stage) => Promise<void>>} */
const scenes = {
  /** The detector during a scan, every part named. */
  async detector({ browser, base }) {
    for (const [lang, w] of Object.entries(WORDS)) {
      const page = await openDetector(browser, base, { folyamat: "true", hangerogomb: "true" });
      await planLie(page, true);
      const pad = await centre(page, "#ujjlenyomat");
      await touch(page, pad.x, pad.y);
      await page.clock.runFor(1600);
      const dial = (await centre(page, "#dial")).box;
      const bar = (await centre(page, "#szazalek")).box;
      const banner = (await centre(page, "#banner")).box;
      /** @param {number} f */
      const dx = (f) => dial.x + dial.width * f;
      /** @param {number} f */
      const dy = (f) => dial.y + dial.height * f;
      await overlay(page, [
        { arrow: [dx(0.16), dial.y + 24, dx(0.24), dy(0.2)] },
        { label: w.dial, at: [dx(0.14), dial.y + 14] },
        { arrow: [dx(0.74), dy(0.2), dx(0.47), dy(0.3)] },
        { label: w.needle, at: [dx(0.8), dy(0.17)] },
        { label: w.trueZone, at: [dx(0.24), dy(0.56)], background: GREEN, color: "#fff" },
        { label: w.lieZone, at: [dx(0.76), dy(0.56)], background: RED, color: "#fff" },
        { arrow: [bar.x + bar.width * 0.5, bar.y - 18, bar.x + bar.width * 0.3, bar.y + 2] },
        { label: w.bar, at: [bar.x + bar.width * 0.6, bar.y - 26] },
        { arrow: [pad.x + 70, pad.y - 40, pad.x + 38, pad.y - 18] },
        { label: w.pad, at: [pad.x + 80, pad.y - 52] },
        // on the right: the dot's label takes the left corner
        {
          arrow: [
            banner.x + banner.width * 0.74,
            banner.y - 12,
            banner.x + banner.width * 0.64,
            banner.y + 16,
          ],
        },
        { label: w.title, at: [banner.x + banner.width * 0.8, banner.y - 22] },
        { ring: [2, PHONE.height - 2, 16] },
        { arrow: [60, PHONE.height - 58, 18, PHONE.height - 16] },
        { label: w.dot, at: [40, PHONE.height - 70], anchor: "start" },
      ]);
      await picture(page, join(IMG, lang, "detector.jpg"), { animationsAt: 1600 });
      await page.context().close();
    }
  },

  /** The bottom-left corner, magnified, with the dot shown (next LIE) and not shown (next TRUE). */
  async indicator({ browser, base }) {
    const corner = { x: 0, y: PHONE.height - 28, width: 28, height: 28 };
    /** @param {boolean} lie */
    const shot = async (lie) => {
      const page = await openDetector(browser, base, { hangerogomb: "true", pixelek: "5" });
      await planLie(page, lie);
      await overlay(page, [{ ring: [0, PHONE.height, 9, 0.8] }]);
      const jpeg = await page.screenshot({ type: "jpeg", quality: 92, clip: corner });
      await page.context().close();
      return jpeg;
    };
    const nextLie = await shot(true);
    const nextTrue = await shot(false);
    const c = await composer(browser, 720, 420);
    for (const [lang, w] of Object.entries(WORDS)) {
      await sideBySide(c, [
        [nextLie, w.lie, RED],
        [nextTrue, w.truth, GREEN],
      ]);
      await picture(c, join(IMG, lang, "indicator-dot.jpg"));
    }
    await c.context().close();
  },

  /** Three two-finger swipes upward. */
  async exitGesture({ browser, base }) {
    const page = await openDetector(browser, base, {});
    /** @type {import("./lib/stage.mjs").OverlayItem[]} */
    const marks = [];
    for (const [x, y] of /** @type {[number, number][]} */ ([
      [95, 360],
      [180, 330],
      [265, 360],
    ])) {
      marks.push(
        { finger: [x - 22, y] },
        { finger: [x + 22, y] },
        { arrow: [x - 22, y - 22, x - 22, y - 120] },
        { arrow: [x + 22, y - 22, x + 22, y - 120] },
      );
    }
    marks.push(
      { label: "1", at: [95, 400], size: 16 },
      { label: "2", at: [180, 370], size: 16 },
      { label: "3", at: [265, 400], size: 16 },
      { label: "< 2 s", at: [137, 440], size: 13 },
      { label: "< 2 s", at: [223, 440], size: 13 },
    );
    await overlay(page, marks);
    await picture(page, join(IMG, "exit-gesture.jpg"));
    await page.context().close();
  },

  /** The chooser with the value chosen and a finger on the suit. */
  async chooser({ browser, base }) {
    const page = await openDetector(browser, base, { kartyalesz: "true" });
    await page.waitForFunction(() => !document.getElementById("valaszto")?.hidden === false);
    const q = await centre(page, '[data-ertek="Q"]');
    await touch(page, q.x, q.y);
    await lift(page);
    await page.clock.runFor(500);
    const heart = await centre(page, '[data-szin="kor"]');
    await overlay(page, [{ finger: [heart.x, heart.y] }]);
    await picture(page, join(IMG, "card-chooser.jpg"));
    await page.context().close();
  },

  /** Both designs at rest, side by side. */
  async designs({ browser, base }) {
    const shots = [];
    for (const dizajn of ["dark", "light"]) {
      const page = await openDetector(browser, base, { dizajn });
      shots.push(await screen(page));
      await page.context().close();
    }
    const c = await composer(browser, 720, 660);
    await sideBySide(c, [
      [shots[0], "", ""],
      [shots[1], "", ""],
    ]);
    await picture(c, join(IMG, "designs.jpg"));
    await c.context().close();
  },

  /** Three stills of the roll about the long axis: level, past 20°, back below 10° (the switch). */
  async tilt({ browser, base }) {
    const page = await openDetector(browser, base, {
      dontessel: "true",
      gyakorlo: "true",
      hangerogomb: "true",
    });
    await page.addStyleTag({ content: NO_HINT_WORDS });
    await planLie(page, false);
    const c = await composer(browser, 300, 460);
    const stills = [];
    for (const [gamma, roll] of /** @type {[number, number][]} */ ([
      [0, 0],
      [35, 35],
      [3, 3],
    ])) {
      await orient(page, 20, gamma);
      await page.clock.runFor(100);
      await phoneIn3d(c, await screen(page), { roll });
      stills.push(await c.screenshot({ type: "jpeg", quality: 92 }));
    }
    await c.context().close();
    const row = await composer(browser, 900, 520);
    await sideBySide(row, [
      [stills[0], "0°", "#fff"],
      [stills[1], "> 20°", "#ffd54a"],
      [stills[2], "< 10°", "#ffd54a"],
    ]);
    await picture(row, join(IMG, "tilt.jpg"));
    await row.context().close();
    await page.context().close();
  },

  /** Finger on the pad, the scan, the verdict, the lift. */
  async scan({ browser, base }) {
    const page = await openDetector(
      browser,
      base,
      { folyamat: "true", ikont: "true", hangerogomb: "true" },
      [0.7, 0.2, 0.9, 0.4, 0.6, 0.1, 0.8, 0.35],
    );
    await planLie(page, true);
    const rec = recorder(tempFrames());
    await rec.hold(page, 0.6);
    const pad = await centre(page, "#ujjlenyomat");
    await touch(page, pad.x, pad.y);
    await overlay(page, [{ finger: [pad.x, pad.y] }]);
    await rec.hold(page, 5.2);
    await lift(page);
    await overlay(page, []);
    await rec.hold(page, 1.6);
    clips["scan.mp4"] = encodeClip(rec.dir, join(VIDEO, "scan.mp4"));
    await page.context().close();
  },

  /** A roll and back in practice mode: on the return the dot, the red arrow and the hint come up. */
  async switch({ browser, base }) {
    for (const [folder, code] of CLIP_LANGUAGES) {
      const name = join(folder, "switch.mp4");
      clips[name] = await rollClip(
        browser,
        base,
        name,
        [
          [0, 0.5],
          [32, 0.5],
          [32, 0.4],
          [0, 0.5],
          [0, 1.4],
          [-32, 0.5],
          [-32, 0.4],
          [0, 0.5],
          [0, 1.2],
        ],
        { lang: code, hintWords: true },
      );
    }
  },

  /** Past 20° nothing happens yet; back to 15° still nothing; below 10° the switch. */
  async tiltSwitch({ browser, base }) {
    clips["tilt-switch.mp4"] = await rollClip(
      browser,
      base,
      "tilt-switch.mp4",
      [
        [0, 0.5],
        [25, 0.6],
        [25, 1.0],
        [15, 0.5],
        [15, 1.0],
        [5, 0.4],
        [5, 1.4],
      ],
      { readout: true },
    );
  },

  /** Face down, face up, three seconds, and the card fades in over its ten seconds, as on the phone. */
  async cardReveal({ browser, base }) {
    const page = await openDetector(browser, base, { kartyalesz: "true", autocard: "0" });
    await chooseCard(page, "Q", "kor");
    await orient(page, 10, 0);
    await scanTurn(page);
    await page.clock.runFor(3000);
    const c = await composer(browser, 540, 720);
    const rec = recorder(tempFrames());
    /** @param {number} pitch */
    const show = async (pitch) => {
      await phoneIn3d(c, await screen(page), { pitch });
      await rec.still(c);
    };
    for (let i = 0; i < 8; i++) {
      await page.clock.runFor(66);
      await show(0);
    }
    /** @type {(from: number, to: number, beta: number) => Promise<void>} */
    const turnTo = async (from, to, beta) => {
      const steps = 9;
      for (let i = 1; i <= steps; i++) {
        await page.clock.runFor(66);
        await show(from + ((to - from) * i) / steps);
      }
      await orient(page, beta, 0);
    };
    await turnTo(0, 180, 175);
    for (let i = 0; i < 8; i++) {
      await page.clock.runFor(66);
      await show(180);
    }
    await turnTo(180, 360, 15);
    // the three seconds before the card, then its fade
    for (let i = 0; i < Math.round(3 * 15); i++) {
      await page.clock.runFor(66);
      await show(0);
    }
    for (let i = 0; i < Math.round(11 * 15); i++) {
      await page.clock.runFor(66);
      await show(0);
    }
    clips["card-reveal.mp4"] = encodeClip(rec.dir, join(VIDEO, "card-reveal.mp4"));
    await c.context().close();
    await page.context().close();
  },

  /** Three two-finger swipes, then the exit menu with its words, in each language. */
  async exitMenu({ browser, base }) {
    for (const [folder, code] of CLIP_LANGUAGES) {
      const page = await openDetector(browser, base, { valasztott_nyelv: code });
      const rec = recorder(tempFrames());
      await rec.hold(page, 0.5);
      for (let i = 0; i < 3; i++) {
        // the two fingers drawn travelling up the screen, then the swipe itself
        for (let step = 0; step < 7; step++) {
          const y = 430 - step * 22;
          await overlay(page, [
            { arrow: [150, 430, 150, 250] },
            { arrow: [210, 430, 210, 250] },
            { finger: [150, y] },
            { finger: [210, y] },
          ]);
          await rec.frame(page);
        }
        await twoFingerSwipeUp(page, 180, 420);
        await overlay(page, []);
        await rec.hold(page, 0.3);
      }
      await rec.hold(page, 2.5);
      const name = join(folder, "exit-menu.mp4");
      clips[name] = encodeClip(rec.dir, join(VIDEO, name));
      await page.context().close();
    }
  },

  /** The striped bar filling from the left, then from the centre. */
  async progressBar({ browser, base }) {
    const rec = recorder(tempFrames());
    for (const csikpozi of ["left", "center"]) {
      const page = await openDetector(browser, base, { folyamat: "true", csikpozi });
      await rec.hold(page, 0.4);
      const pad = await centre(page, "#ujjlenyomat");
      await touch(page, pad.x, pad.y);
      await overlay(page, [{ finger: [pad.x, pad.y] }]);
      await rec.hold(page, 3.3);
      await lift(page);
      await overlay(page, []);
      await rec.hold(page, 0.6);
      await page.context().close();
    }
    clips["progress-bar.mp4"] = encodeClip(rec.dir, join(VIDEO, "progress-bar.mp4"), { crop: [0.45, 0.55] });
  },

  /** The title giving way to the card's name in the dark design's banner, at the phone's pace. */
  async cardName({ browser, base }) {
    const page = await openDetector(browser, base, { kartyabanner: "true", autocard: "3" });
    await chooseCard(page, "A", "pikk");
    const rec = recorder(tempFrames());
    await scanTurn(page);
    await rec.hold(page, 0.6);
    await rec.hold(page, 14);
    clips["card-name.mp4"] = encodeClip(rec.dir, join(VIDEO, "card-name.mp4"), { crop: [0.55, 0.45] });
    await page.context().close();
  },

  /** The main settings rows, in each language that has its own pictures. */
  async basicSettings({ browser }) {
    for (const [lang, code] of MENU_LANGUAGES) {
      const page = await openSettings(browser, code);
      await picture(page, join(IMG, lang, "basic-settings.jpg"), {
        clip: await rowsBox(page, ["#sor_displaymode", "#sor_kilepido"]),
      });
      await page.context().close();
    }
  },

  /** The four rows of the indicator dot. */
  async dotSettings({ browser }) {
    for (const [lang, code] of MENU_LANGUAGES) {
      const page = await openSettings(browser, code);
      await picture(page, join(IMG, lang, "dot-settings.jpg"), {
        clip: await rowsBox(page, ["#sor_pixelek", "#sor_pixelcolor"]),
      });
      await page.context().close();
    }
  },

  /** A flag tapped on the Settings tab and the menu coming back in the new language, words and all. */
  async language({ browser }) {
    const context = await phoneContext(browser);
    await context.addInitScript(() => {
      if (localStorage.getItem("valasztott_nyelv") === null) localStorage.setItem("valasztott_nyelv", "eng");
      localStorage.setItem("fiokvalasztas_volt", "true");
    });
    const page = await context.newPage();
    await page.goto(`${base}index.html`);
    await showSettingsFlags(page);
    const frames = tempFrames();
    // the menu runs on the real clock here (the flag reloads the page); a screenshot takes longer than
    // a frame, so each one stands for the frames of the time it took
    let n = 0;
    const started = Date.now();
    /** @param {number} seconds */
    const shoot = async (seconds) => {
      const until = Date.now() + seconds * 1000;
      while (Date.now() < until) {
        const shot = await page.screenshot({ type: "jpeg", quality: 90 }).catch(() => null);
        if (!shot) continue;
        const due = Math.max(n + 1, Math.round(((Date.now() - started) / 1000) * FPS));
        while (n < due) writeFileSync(join(frames, `${String(++n).padStart(4, "0")}.jpg`), shot);
      }
    };
    await shoot(1);
    const flag = await centre(page, ".zaszlo[data-nyelv='hun']");
    await overlay(page, [{ finger: [flag.x, flag.y] }]);
    await shoot(0.6);
    await touch(page, flag.x, flag.y);
    await lift(page);
    await shoot(1.2);
    await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
    await showSettingsFlags(page);
    await shoot(2);
    clips["language.mp4"] = encodeClip(frames, join(VIDEO, "language.mp4"));
    await context.close();
  },
};

let base = "";

/**
 * The menu on its Settings tab in the given language, shown and settled.
 * @param {Browser} browser
 * @param {string} code
 */
async function openSettings(browser, code) {
  const context = await phoneContext(browser);
  await context.addInitScript((code) => {
    localStorage.setItem("valasztott_nyelv", code);
    localStorage.setItem("fiokvalasztas_volt", "true");
  }, code);
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1300);
  const tab = await centre(page, "#ful_settings");
  await touch(page, tab.x, tab.y);
  await lift(page);
  await page.waitForTimeout(700);
  return page;
}

/**
 * The Settings tab scrolled so that the flags sit mid-screen.
 * @param {Page} page
 */
async function showSettingsFlags(page) {
  await page.waitForTimeout(1300);
  if (!(await page.evaluate(() => document.getElementById("settings")?.classList.contains("tab-active")))) {
    const tab = await centre(page, "#ful_settings");
    await touch(page, tab.x, tab.y);
    await lift(page);
    await page.waitForTimeout(700);
  }
  await page.evaluate(() => document.querySelector(".zaszlok")?.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(300);
}

/**
 * The box from the first row's top to the last row's bottom, scrolled into view, with a margin.
 * @param {Page} page
 * @param {[first: string, last: string]} rows
 */
async function rowsBox(page, [first, last]) {
  return page.evaluate(
    ({ first, last }) => {
      const a = document.querySelector(first);
      const z = document.querySelector(last);
      const listed = a?.closest(".list");
      if (!a || !z || !listed) throw new Error(`no rows ${first} to ${last} in a list`);
      a.scrollIntoView({ block: "center" });
      const top = a.getBoundingClientRect().top;
      const bottom = z.getBoundingClientRect().bottom;
      const list = listed.getBoundingClientRect();
      return { x: list.left, y: top - 6, width: list.width, height: bottom - top + 12 };
    },
    { first, last },
  );
}

/** The clips written, with their sizes in bytes. */
/** @type {Record<string, number>} */
const clips = {};

/**
 * The phone rolled about its long axis through `moves` ([degrees, seconds] each, eased), in practice
 * mode with the tilt switch, the screen recorded as the sensor reports each angle.
 * @param {Browser} browser
 * @param {string} base
 * @param {string} name
 * @param {[degrees: number, seconds: number][]} moves
 */
async function rollClip(
  browser,
  base,
  name,
  moves,
  { readout = false, lang = "eng", hintWords = false } = {},
) {
  const page = await openDetector(browser, base, {
    dontessel: "true",
    gyakorlo: "true",
    hangerogomb: "true",
    valasztott_nyelv: lang,
  });
  if (!hintWords) await page.addStyleTag({ content: NO_HINT_WORDS });
  await planLie(page, false);
  const c = await composer(browser, 540, 720);
  const rec = recorder(tempFrames());
  let angle = 0;
  for (const [to, seconds] of moves) {
    const from = angle;
    const frames = Math.max(1, Math.round(seconds * 15));
    for (let i = 1; i <= frames; i++) {
      const t = i / frames;
      angle = from + (to - from) * (0.5 - Math.cos(Math.PI * t) / 2);
      await orient(page, 20, angle);
      await page.clock.runFor(66);
      await phoneIn3d(c, await screen(page), {
        roll: angle,
        labels: readout ? [[`${Math.round(Math.abs(angle))}°`, 42, 4]] : [],
      });
      await rec.still(c);
    }
  }
  const size = encodeClip(rec.dir, join(VIDEO, name));
  await c.context().close();
  await page.context().close();
  return size;
}

const wanted = process.argv.slice(2);
execFileSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: ROOT, stdio: "inherit" });
const server = await preview({ root: ROOT, preview: { port: 0, host: "127.0.0.1" }, logLevel: "error" });
const address = /** @type {import("node:net").AddressInfo} */ (server.httpServer.address());
base = `http://127.0.0.1:${address.port}/`;
const browser = await chromium.launch({
  executablePath: chromePath(),
  args: ["--disable-gpu", "--autoplay-policy=no-user-gesture-required"],
});
try {
  for (const [name, scene] of Object.entries(scenes)) {
    if (wanted.length && !wanted.includes(name)) continue;
    const t = Date.now();
    await scene({ browser, base });
    console.log(`${name}: ${((Date.now() - t) / 1000).toFixed(1)} s`);
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
for (const [name, size] of Object.entries(clips))
  console.log(`video/${name}: ${(size / 1024).toFixed(0)} KB`);
