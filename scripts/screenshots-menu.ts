// The menu screen's pictures for the README: Home, the guide index, a guide page with its side panel and
// the exit dialog; the Settings tab with a sheet of each kind; guide pages with their media held still.
// Taken on the page's virtual clock, every transition finished.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { recordEffects } from "../test/e2e/browser.ts";
import {
  back,
  menuContext,
  openChapter,
  openShownMenu,
  recordMedia,
  settle,
  tap,
  tapRow,
} from "../test/e2e/menu-helpers.ts";

/**
 * Viewport for the Home and Settings pictures; guidePictures passes no size and so gets
 * menuContext's default.
 */
const TALL_PHONE = { width: 411, height: 846 };

/**
 * Jumps each running animation to its end state first, so a fade or slide cannot be caught
 * halfway. finish() throws on an animation that repeats endlessly, so a screen photographed
 * through here must not have one running.
 */
async function save(page: Page, out: string, name: string): Promise<void> {
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.finish();
  });
  await page.screenshot({ path: join(out, `${name}.png`) });
  console.log(`${name}.png`);
}

/**
 * Walks one page per language through its screens, so each step starts where the last one left the
 * menu. A fresh context per language keeps stored settings from carrying over.
 */
export async function menuPictures(browser: Browser, base: string, out: string): Promise<void> {
  for (const code of ["eng", "hun"]) {
    const context = await menuContext(browser, TALL_PHONE);
    await recordMedia(context);
    const page = await openShownMenu(context, base, { valasztott_nyelv: code });
    await save(page, out, `menu-home-${code}`);
    await tap(page, "#ful_userguide");
    await save(page, out, `menu-guide-${code}`);
    await tap(page, ".tartalompont[data-oldal='2']");
    await tap(page, "#oldal2 .panelnyito");
    await settle(page);
    await save(page, out, `menu-panel-${code}`);
    // Steps back out of the side panel before the tabs are used again.
    await back(page);
    await tap(page, "#ful_home");
    await tap(page, "#kilepogomb");
    await settle(page);
    await save(page, out, `menu-exit-${code}`);
    await context.close();
  }
}

export async function settingsPictures(browser: Browser, base: string, out: string): Promise<void> {
  for (const code of ["eng", "rus"]) {
    const context = await menuContext(browser, TALL_PHONE);
    await recordEffects(context);
    // as after an exit from the detector: the menu opens on its Settings tab
    const page = await openShownMenu(context, base, {
      kilepett: "true",
      valasztott_nyelv: code,
      dizajn: "dark",
    });
    await save(page, out, `settings-top-${code}`);
    await page.locator("#sor_pixelcolor").scrollIntoViewIfNeeded();
    await save(page, out, `settings-middle-${code}`);
    await page.locator(".zaszlok").scrollIntoViewIfNeeded();
    await save(page, out, `settings-bottom-${code}`);
    // Each row opens its own sheet, which is closed again with back before the next row is tapped.
    // The first word becomes part of the file name, as in settings-stepper-eng.png.
    for (const [name, row] of [
      ["stepper", "#ertek_scantime"],
      ["sound", "#ertek_hazughang"],
      ["wheel", "#mezo_pixelpos"],
    ] as const) {
      await tapRow(page, row);
      await save(page, out, `settings-${name}-${code}`);
      await back(page);
    }
    // The colour picker is awaited by its opened popover. It comes last and is left open, since
    // the context closes right after.
    await tapRow(page, "#minta_pixelcolor");
    await page.waitForSelector(".popover.modal-in");
    await settle(page);
    await save(page, out, `settings-colour-${code}`);
    await context.close();
  }
}

export async function guidePictures(browser: Browser, base: string, out: string): Promise<void> {
  // Each entry gives language, chapter number, file name, the element to bring into view and where
  // it should sit on the screen. With a selector list, the first match in document order is used.
  for (const [lang, n, name, selector, block] of [
    ["hun", 2, "guide-hu-2", "img.kep", "center"],
    ["hun", 3, "guide-hu-3", "h3:nth-last-of-type(2)", "start"],
    ["hun", 5, "guide-hu-5", "img.kep", "center"],
    ["rus", 3, "guide-ru-3", "video.videom", "end"],
    ["rus", 4, "guide-ru-4", "video.videom", "center"],
    ["rus", 6, "guide-ru-6", "img.kep, video.videom", "center"],
  ] as const) {
    const context = await menuContext(browser);
    const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
    await openChapter(page, n);
    await page.waitForTimeout(300);
    // every clip held on one frame
    await page.evaluate(
      async ([n, selector, block]) => {
        // The search stays inside the chapter's own element. If nothing matches, the page is not
        // scrolled but the picture is still taken.
        const root = document.getElementById(`oldal${n}`) as HTMLElement;
        root.querySelector(selector)?.scrollIntoView({ block });
        await Promise.all(
          [...root.querySelectorAll<HTMLVideoElement>("video.videom")].map((video) => {
            video.pause();
            return new Promise((done) => {
              // Listens before seeking, so the event cannot be missed.
              video.addEventListener("seeked", done, { once: true });
              // Seeks to the middle of the clip, at most 4 seconds in: a 6-second clip stops at 3,
              // a 20-second one at 4. An unknown duration is NaN and falls back to 8, giving 4.
              video.currentTime = Math.min(4, (video.duration || 8) / 2);
            });
          }),
        );
      },
      [n, selector, block] as const,
    );
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `${name}.png`) });
    console.log(`${name}.png`);
    await context.close();
  }
}
