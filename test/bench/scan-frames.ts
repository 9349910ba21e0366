// What a scan costs the phone, frame by frame: a trace of the page over a running scan, read as a
// performance panel reads it (the main thread's busy time per frame drawn, and frames drawn per second),
// at 4x CPU throttling on a 360 x 640 screen at pixel ratio 3. The detector page in both designs, with
// and without its progress bar, and the dial alone on a page of its own, each beside the peer gauge
// library on a page of its own moving its needle the same way; the pages take turns, round by round.
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { bundleScript } from "../../scripts/build.mjs";
import { type FrameCost, frameCost, PARTS, type TraceEvent } from "./frame-trace.ts";
import { liftFinger, median, phone, touchPad } from "./phone.ts";

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "toplevel",
];
/** The goal: a scan frame costs the main thread at most this share of the peer's, at 60 fps. */
export const GOAL_RATIO = 0.3;
const GOAL_FPS = 59;
const TRACE_MS = 2500;
const SCAN_TIME_S = 3;
/** The detector's first sweep from 0 to 50 is still for the eye about this long after the dial is built. */
const SWEEP_MS = 8000;

async function traced(browser: Browser, page: Page): Promise<FrameCost> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.waitForTimeout(TRACE_MS);
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return frameCost(traceEvents, page.url());
}

type Design = "light" | "dark";

async function detectorScan(browser: Browser, base: string, design: Design, bar: boolean) {
  const { context, page, cdp } = await phone(browser, { throttle: false });
  await page.addInitScript(
    ({ design, bar, scantime }) => {
      localStorage.setItem("dizajn", design);
      localStorage.setItem("folyamat", String(bar));
      localStorage.setItem("scantime", String(scantime));
    },
    { design, bar, scantime: SCAN_TIME_S },
  );
  await page.goto(`${base}detector.html`);
  // the needle's picture is in once the dial is built
  await page.waitForFunction(
    () => {
      const needle = document.getElementById("mutato");
      // a build that drew the needle on a canvas of the square sized it then
      return needle?.getAttribute("src") || (needle instanceof HTMLCanvasElement && needle.width !== 300);
    },
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(SWEEP_MS);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await touchPad(page, cdp);
  // past the bar's fade-in, into the scan
  await page.waitForTimeout(300);
  const cost = await traced(browser, page);
  await liftFinger(cdp);
  await context.close();
  return cost;
}

const dialMarkup = (base: string, design: Design) =>
  `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
  `<body style="margin:0;background:${design === "light" ? "#fbf5ee" : "#191919"}">` +
  `<div id="dial" style="position:absolute;left:4px;top:0;width:352px;height:352px;${
    design === "dark" ? `background:url('${base}img/bar.png') center / contain no-repeat` : ""
  }"><canvas id="skala" style="position:absolute;inset:0;width:100%;height:100%"></canvas>` +
  `<img id="mutato" alt="" style="position:absolute;inset:0;width:100%;height:100%"></div></body></html>`;

async function dialAlone(browser: Browser, base: string, design: Design, code: string) {
  const { context, page, cdp } = await phone(browser, { throttle: false });
  await page.setContent(dialMarkup(base, design));
  await page.addScriptTag({ content: code });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(
    (d) => (window as unknown as { dialAlone: { start(d: string): void } }).dialAlone.start(d),
    design,
  );
  await page.waitForTimeout(300);
  const cost = await traced(browser, page);
  await context.close();
  return cost;
}

async function peerScan(browser: Browser) {
  const { context, page, cdp } = await phone(browser, { throttle: false });
  await page.goto(`${pathToFileURL(`${import.meta.dirname}/gauge-peer.html`).href}?size=352`);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.evaluate(() => (window as unknown as { peerScan(): void }).peerScan());
  await page.waitForTimeout(300);
  const cost = await traced(browser, page);
  await context.close();
  return cost;
}

function medianCost(runs: FrameCost[]): FrameCost {
  return {
    perFrame: median(runs.map((r) => r.perFrame)),
    fps: median(runs.map((r) => r.fps)),
    parts: Object.fromEntries(
      PARTS.map((p) => [p, median(runs.map((r) => r.parts[p]))]),
    ) as FrameCost["parts"],
  };
}

/** script / style / layout / paint / commit / other, ms per frame */
export function partsText(c: FrameCost): string {
  return PARTS.map((p) => `${p} ${c.parts[p].toFixed(2)}`).join(", ");
}

export async function scanFrameFigures(
  browser: Browser,
  base: string,
  rounds = 3,
  dialAloneEntry = "test/bench/dial-alone.ts",
): Promise<[string, string][]> {
  const code = await bundleScript(dialAloneEntry, "dialAlone");
  const cases: Array<{ label: string; run: () => Promise<FrameCost> }> = [];
  for (const design of ["light", "dark"] as const) {
    for (const bar of [true, false])
      cases.push({
        label: `detector page, ${design}, bar ${bar ? "on" : "off"}`,
        run: () => detectorScan(browser, base, design, bar),
      });
    cases.push({ label: `dial alone, ${design}`, run: () => dialAlone(browser, base, design, code) });
  }
  const runs = new Map<string, FrameCost[]>(cases.map((c) => [c.label, []]));
  const peers: FrameCost[] = [];
  for (let round = 0; round < rounds; round++) {
    peers.push(await peerScan(browser));
    for (const c of cases) runs.get(c.label)?.push(await c.run());
  }
  const peer = medianCost(peers);
  const rows: [string, string][] = [
    [
      `scan frame, 4x CPU, peer gauge library, 352 px at 3x (median of ${rounds})`,
      `${peer.perFrame.toFixed(2)} ms main thread per frame, ${peer.fps.toFixed(0)} fps (${partsText(peer)})`,
    ],
  ];
  for (const c of cases) {
    const m = medianCost(runs.get(c.label) ?? []);
    const ratio = m.perFrame / peer.perFrame;
    const met = ratio <= GOAL_RATIO && m.fps >= GOAL_FPS;
    rows.push([
      `scan frame, 4x CPU, ${c.label}`,
      `${m.perFrame.toFixed(2)} ms, ${m.fps.toFixed(0)} fps; x ${ratio.toFixed(2)} of the peer (goal: at most ${GOAL_RATIO}, 60 fps): ${met ? "goal met" : "short"} (${partsText(m)})`,
    ]);
  }
  return rows;
}
