// Lighthouse's mobile audit (its default: a mid-range phone on a simulated slow 4G network) of each
// page as the service serves it, with Debian's Chromium. Lighthouse is the bench's own package.
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

const PAGES = [
  ["menu", "index.html"],
  ["detector", "detector.html"],
  ["card control", "control/"],
];
const RUNS = 3;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One audit of `url`: the category scores, the paint times, and the audits that lost points. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance", "accessibility", "best-practices"],
  });
  const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
  const failing = (c) =>
    lhr.categories[c].auditRefs
      .filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1)
      .map((r) => r.id);
  return {
    performance: score("performance"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    fcp: lhr.audits["first-contentful-paint"].numericValue,
    lcp: lhr.audits["largest-contentful-paint"].numericValue,
    tbt: lhr.audits["total-blocking-time"].numericValue,
    cls: lhr.audits["cumulative-layout-shift"].numericValue,
    // Lighthouse's measure of this machine's speed at the time: its blocking time is the measured one
    // times four, so a busy machine reads as a slow phone
    machine: lhr.environment.benchmarkIndex,
    lost: [...failing("performance"), ...failing("best-practices")],
  };
}

export async function lighthouseFigures(base, chromePath) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu"],
  });
  const figures = [];
  try {
    for (const [name, path] of PAGES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(chrome.port, new URL(path, base).href));
      const m = (f) => median(runs.map((r) => r[f]));
      const lost = [...new Set(runs.flatMap((r) => r.lost))];
      figures.push([
        `Lighthouse mobile, ${name}: performance / accessibility / best practices (median of ${RUNS})`,
        `${m("performance")} / ${m("accessibility")} / ${m("bestPractices")}; first / largest paint ${(m("fcp") / 1000).toFixed(1)} / ${(m("lcp") / 1000).toFixed(1)} s, blocking ${m("tbt").toFixed(0)} ms, layout shift ${m("cls").toFixed(3)}, machine index ${m("machine").toFixed(0)} (goal: performance >= 95, best practices 100)${lost.length ? `; points lost: ${lost.join(", ")}` : ""}`,
      ]);
    }
  } finally {
    chrome.kill();
  }
  return figures;
}
