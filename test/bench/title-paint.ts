// The detector's first paint with an unbroken title of growing length, as the page's own paint timing
// tells it (its first-paint entry), 4x CPU: layout handles every character before that paint.
import type { Browser } from "playwright-core";
import { phone } from "./phone.ts";

const LENGTHS = [10, 30_000, 1_000_000, 5_000_000];

async function firstPaint(browser: Browser, base: string, design: string, length: number): Promise<number> {
  const { context, page } = await phone(browser);
  await page.addInitScript(
    ({ design, length }) => {
      localStorage.setItem("dizajn", design);
      localStorage.setItem("cimfelirat", "W".repeat(length));
    },
    { design, length },
  );
  await page.goto(`${base}detector.html`, { waitUntil: "load", timeout: 120_000 });
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName("first-paint")[0]?.startTime,
    null,
    { timeout: 120_000 },
  );
  const at = Number(await paint.jsonValue());
  await context.close();
  return at;
}

export async function titlePaintFigures(browser: Browser, base: string): Promise<[string, string][]> {
  const rows: [string, string][] = [];
  for (const design of ["light", "dark"]) {
    const times: string[] = [];
    for (const length of LENGTHS)
      times.push(
        `${length.toLocaleString("en")}: ${(await firstPaint(browser, base, design, length)).toFixed(0)} ms`,
      );
    rows.push([
      `first paint with a title of N characters, ${design}, 4x CPU (the page's first-paint)`,
      times.join(", "),
    ]);
  }
  return rows;
}
