// A phone's first and second visit, side by side with a blank page served by the same server in the
// same run: 4x CPU throttling, and on the first visit 400 ms latency and 1.6 Mbps through the
// browser's network emulation. The detector page installs nothing for offline use itself (the menu
// does, once it has loaded), so its first visit shares the network with nothing. Figures are medians
// of the rounds (the second visits': of several in each round); nothing is asserted.
import { phone } from "./phone.ts";

export const BLANK_PAGE = "bench-blank.html";
export const BLANK_MARKUP =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head><body><p>blank</p></body></html>';

export const PHONE_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** In the page: bytes of every response complete by `until` (ms since navigation), headers included. */
function bytesBy(until) {
  return [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
    .filter((e) => e.responseEnd <= until)
    .reduce((s, e) => s + e.transferSize, 0);
}

/** In the page: when the last picture or font asked for by `until` arrived, less `until`. */
function lastFirstScreenFile(until) {
  const ends = performance
    .getEntriesByType("resource")
    .filter(
      (e) => e.startTime <= until && /\.(png|jpe?g|webp|svg|woff2?|ttf|otf)$/.test(new URL(e.name).pathname),
    )
    .map((e) => e.responseEnd);
  return ends.length ? Math.max(...ends) - until : Number.NaN;
}

/** In the page: the responses complete by `until`, by file, largest first (what the bytes are). */
function filesBy(until) {
  return [...performance.getEntriesByType("navigation"), ...performance.getEntriesByType("resource")]
    .filter((e) => e.responseEnd <= until)
    .map((e) => [new URL(e.name).pathname.split("/").pop() || "/", e.transferSize])
    .sort((a, b) => b[1] - a[1]);
}

// The harness learns of the page's moments through its console: an evaluate or a waitForFunction while
// the page starts would compile Playwright's injected script on the throttled main thread, in the middle
// of what is measured.

/** In the page, from its start: the first paint. */
function tellPaint() {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === "first-paint") console.debug(`bench first-paint ${e.startTime}`);
  }).observe({ type: "paint", buffered: true });
}

/** In the page: when the cover starts to fade (from then on it lets touches through to the pad). */
function tellCover() {
  new MutationObserver((_, obs) => {
    const cover = document.getElementById("fedolap");
    if (cover && (cover.style.pointerEvents === "none" || cover.style.transition.includes("opacity"))) {
      console.debug(`bench pad ${performance.now()}`);
      obs.disconnect();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["style"] });
}

/** The next moment `what` the page tells; listen before the navigation. */
function told(page, what, timeout = 60_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off("console", heard);
      reject(new Error(`the page never told its ${what}`));
    }, timeout);
    const heard = (message) => {
      const [tag, name, value] = message.text().split(" ");
      if (tag !== "bench" || name !== what) return;
      clearTimeout(timer);
      page.off("console", heard);
      resolve(Number(value));
    };
    page.on("console", heard);
  });
}

// A single second visit's first paint spreads over 80-170 ms on a shared machine, against a goal that
// leaves the detector some 20 ms over the blank page: each round takes several of each page, the two
// taking turns at coming first after the install.
const SECOND_VISITS = 4;

/** The first paint of `url` in a page of its own in the same context (so the same offline cache), 4x CPU. */
async function paintOf(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(tellPaint);
  const painted = told(page, "first-paint");
  await page.goto(url, { waitUntil: "load" });
  const paint = await painted;
  await page.close();
  return paint;
}

const log = (...a) => process.env.BENCH_DEBUG && console.error(new Date().toISOString(), ...a);

async function visitDetector(browser, base, design) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await page.addInitScript((d) => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("dizajn", d);
    }
  }, design);
  await page.addInitScript(tellPaint);
  await page.addInitScript(tellCover);
  const painted = told(page, "first-paint");
  const padReady = told(page, "pad");
  await page.goto(`${base}detector.html`, { waitUntil: "commit" });
  log(design, "goto");
  const pad = await padReady;
  log(design, "pad ready");
  const paint = await painted;
  const sent = await page.evaluate(bytesBy, pad);
  const files = await page.evaluate(filesBy, pad);
  await page.waitForLoadState("networkidle");
  // how long after the cover began to fade the last first-screen file arrived (below 0: that much
  // before): the pictures and fonts the page itself asked for before it took touches
  const late = await page.evaluate(lastFirstScreenFile, pad);
  const total = await page.evaluate(bytesBy, Number.POSITIVE_INFINITY);
  // second visit: once the menu (which installs the app for offline use) has been opened and the
  // service worker has precached everything, with the network unthrottled so that only the page's own
  // work is timed, each in a fresh page that carries none of the first visit's watchers; the blank page
  // then goes through the same worker
  await cdp.send("Network.emulateNetworkConditions", UNTHROTTLED);
  await page.goto(`${base}index.html`, { waitUntil: "load" });
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker && worker.state !== "activated")
      await new Promise((res) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && res()),
      );
  });
  log(design, "sw ready");
  await page.close();
  const second = [];
  const blankSecond = [];
  for (let i = 0; i < SECOND_VISITS; i++) {
    const pages = [
      [second, `${base}detector.html`],
      [blankSecond, `${base}${BLANK_PAGE}`],
    ];
    for (const [into, url] of i % 2 ? pages.reverse() : pages) into.push(await paintOf(context, url));
  }
  await context.close();
  return { pad, paint, bytes: sent, files, total, late, second, blankSecond };
}

async function visitBlank(browser, base) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await page.addInitScript(tellPaint);
  const painted = told(page, "first-paint");
  await page.goto(`${base}${BLANK_PAGE}`, { waitUntil: "load" });
  const paint = await painted;
  const load = await page.evaluate(() => performance.getEntriesByType("navigation")[0].loadEventStart);
  const sent = await page.evaluate(bytesBy, load);
  await context.close();
  return { pad: load, paint, bytes: sent, total: sent };
}

// The menu's own fade into view after its widgets exist (its start-up's FADE_DELAY_MS + FADE_MS)
const MENU_FADE_MS = 1000;

/**
 * The menu's first visit: when its widgets exist and take taps (the app_betoltve mark, read once the
 * page has loaded so that nothing of the bench runs in it while it starts), and the bytes until then.
 */
async function visitMenu(browser, base) {
  const { context, page, cdp } = await phone(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await page.addInitScript(tellPaint);
  const painted = told(page, "first-paint");
  await page.goto(`${base}index.html`, { waitUntil: "load" });
  const paint = await painted;
  let ready = null;
  for (let look = 0; look < 120 && ready === null; look++) {
    await page.waitForTimeout(250);
    ready = await page.evaluate(() => performance.getEntriesByName("app_betoltve")[0]?.startTime ?? null);
  }
  if (ready === null) throw new Error("the menu never marked app_betoltve");
  const sent = await page.evaluate(bytesBy, ready);
  const files = await page.evaluate(filesBy, ready);
  const timeline = await page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map(
        (e) =>
          `${new URL(e.name).pathname.split("/").pop()} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`,
      ),
  );
  log("menu", ready, timeline.join(", "));
  await context.close();
  return { pad: ready, paint, bytes: sent, total: sent, files };
}

/** Rows for the menu's first visit beside the blank page's, from the rounds' medians. */
function menuRows(menu, blank, rounds, files) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  const goal = 1.5 * blank.pad + MENU_FADE_MS;
  return [
    [
      `menu first visit, 4x CPU, 400 ms / 1.6 Mbps: first paint / takes taps (median of ${rounds})`,
      `${ms(menu.paint)} / ${ms(menu.pad)} (blank page loaded ${ms(blank.pad)}; goal: at most 1.5 x blank + its 1 s fade = ${ms(goal)})`,
    ],
    [
      "menu first visit: bytes until it takes taps",
      `${(menu.bytes / 1024).toFixed(1)} KB: ${files.map(([name, size]) => `${name} ${(size / 1024).toFixed(1)} KB`).join(", ")}`,
    ],
  ];
}

/** The median of each figure over a page's rounds. */
const roundsMedian = (rs) =>
  Object.fromEntries(
    ["pad", "paint", "bytes", "total", "late"].map((f) => [f, median(rs.map((r) => r[f] ?? 0))]),
  );

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** Rows for the bench's table: detector dark, detector light and the blank page, side by side. */
export async function firstVisitFigures(browser, base, rounds = 7, pages = ["menu", "detector"]) {
  const runs = { dark: [], light: [], blank: [], menu: [] };
  for (let i = 0; i < rounds; i++) {
    runs.blank.push(await visitBlank(browser, base));
    if (pages.includes("menu")) runs.menu.push(await visitMenu(browser, base));
    if (!pages.includes("detector")) continue;
    runs.dark.push(await visitDetector(browser, base, "dark"));
    runs.light.push(await visitDetector(browser, base, "light"));
  }
  const m = Object.fromEntries(Object.entries(runs).map(([k, rs]) => [k, roundsMedian(rs)]));
  const menu = runs.menu.length ? menuRows(m.menu, m.blank, rounds, runs.menu[0].files) : [];
  if (!pages.includes("detector")) return menu;
  // every second visit of the rounds; the blank page's went through the workers of both designs' rounds
  m.dark.second = median(runs.dark.flatMap((r) => r.second));
  m.light.second = median(runs.light.flatMap((r) => r.second));
  m.blank.second = median([...runs.dark, ...runs.light].flatMap((r) => r.blankSecond));
  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
  const side = (f, fmt) => `${fmt(m.dark[f])} dark / ${fmt(m.light[f])} light / ${fmt(m.blank[f])} blank`;
  const ratio = (f) => `${(m.dark[f] / m.blank[f]).toFixed(2)} / ${(m.light[f] / m.blank[f]).toFixed(2)}`;
  // the cover lets touches through at the start of its fade, which waits 500 ms by design
  const floor = 1.5 * m.blank.pad + 500;
  const word = (ok) => (ok ? "goal met" : "short");
  return [
    ...menu,
    [
      `first visit, 4x CPU, 400 ms / 1.6 Mbps: first paint (median of ${rounds})`,
      `${side("paint", ms)} (x ${ratio("paint")})`,
    ],
    [
      "first visit: pad takes touches (blank: load event)",
      `${side("pad", ms)} (goal: at most 1.5 x blank + 500 ms = ${ms(floor)}): ${word(Math.max(m.dark.pad, m.light.pad) <= floor)}`,
    ],
    [
      "first visit: last first-screen picture or font, from the cover's fade (below 0: before it)",
      `${ms(m.dark.late)} dark / ${ms(m.light.late)} light (goal: at most 0): ${word(Math.max(m.dark.late, m.light.late) <= 0)}`,
    ],
    ["first visit: bytes before the pad takes touches", `${side("bytes", kb)} (goal: at most 150 KB)`],
    ...["dark", "light"].map((d) => [
      `first visit: what the ${d} design's bytes before the pad are`,
      runs[d][0].files.map(([name, size]) => `${name} ${kb(size)}`).join(", "),
    ]),
    ["first visit: bytes the page transferred until its network was idle", side("total", kb)],
    [
      `second visit (service worker), 4x CPU: first paint (median of ${rounds * SECOND_VISITS})`,
      `${side("second", ms)} (x ${ratio("second")}; goal: at most 1.2)`,
    ],
  ];
}
