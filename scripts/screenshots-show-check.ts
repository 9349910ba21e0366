// The show check's pictures for the README, in English and Hungarian: everything ready on an installed
// phone with a card set, and two rows not ready (an install not finished, no card on the service).
import { join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { INSTALL_TIMEOUT, phoneContext } from "../test/e2e/browser.ts";
import { serve } from "../test/e2e/loopback-service.ts";
import {
  ALL_ON,
  byUid,
  goThrough,
  menuWith,
  type RowId,
  rowReaches,
} from "../test/e2e/show-check-helpers.ts";

const ROWS: readonly RowId[] = ["offline", "tilt", "flip", "keys", "sound", "screen", "card"];
// tall enough for every row at once
const TALL = { width: 412, height: 1400 };

async function save(page: Page, out: string, name: string): Promise<void> {
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`${name}.png`);
}

export async function showCheckPictures(browser: Browser, out: string): Promise<void> {
  const service = await serve(resolve("dist"), byUid);
  try {
    for (const lang of ["eng", "hun"]) {
      const ready = await phoneContext(browser, TALL);
      const page = await menuWith(ready, service.url, { ...ALL_ON, webuid: "queen", valasztott_nyelv: lang });
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
        timeout: INSTALL_TIMEOUT,
      });
      await goThrough(page);
      for (const id of ROWS) await rowReaches(page, id, "ready", INSTALL_TIMEOUT);
      await save(page, out, `show-check-ready-${lang}`);
      await ready.close();

      const notReady = await phoneContext(browser, TALL);
      // the card faces never arrive, so the offline install cannot finish
      await notReady.route("**/lapok/**", () => {});
      const other = await menuWith(notReady, service.url, {
        ...ALL_ON,
        webuid: "nobody",
        valasztott_nyelv: lang,
      });
      await goThrough(other);
      await rowReaches(other, "card", "notReady");
      await save(other, out, `show-check-not-ready-${lang}`);
      await notReady.close();
    }
  } finally {
    await service.close();
  }
}
