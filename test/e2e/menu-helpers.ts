// Opening the menu screen in a phone context, and the taps and back presses a performer makes there.
import { type Browser, type BrowserContext, devices, type Page } from "playwright-core";
import { CLOCK_START, cdp, lift, openWithStore, PHONE, type Screen, touch } from "./browser.ts";

export function menuContext(
  browser: Browser,
  screen: Screen = PHONE,
  locale = "en-US",
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: screen,
    screen,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    userAgent: devices["Pixel 5"].userAgent,
  });
}

/** Records every clip played and paused, and every address handed to the system. */
export async function recordMedia(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { played: string[]; paused: number; opened: string[] };
    w.played = [];
    w.paused = 0;
    w.opened = [];
    HTMLMediaElement.prototype.play = function () {
      w.played.push(this.className);
      return Promise.resolve();
    };
    HTMLMediaElement.prototype.pause = () => {
      w.paused++;
    };
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}

/**
 * The first-start account prompt already made. Its sheet covers the menu until it is answered, so a
 * test about anything else starts past it; the account tests make the prompt themselves.
 */
export const ACCOUNT_ASKED: Readonly<Record<string, string>> = { fiokvalasztas_volt: "true" };

/** Every page of the context starts past the first-start account prompt, unless a test stored otherwise. */
export async function accountAsked(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem("fiokvalasztas_volt") === null)
      localStorage.setItem("fiokvalasztas_volt", "true");
  });
}

/** The menu with the store pre-filled, its clock paused, once the settings rows have been filled. */
export async function openMenu(
  context: BrowserContext,
  base: string,
  store: Record<string, string> = {},
): Promise<Page> {
  const page = await openWithStore(context, `${base}index.html`, { ...ACCOUNT_ASKED, ...store });
  await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
  return page;
}

/** Opens the menu and lets its fade-in finish, so that taps reach it. */
export async function openShownMenu(
  context: BrowserContext,
  base: string,
  store: Record<string, string> = {},
): Promise<Page> {
  const page = await openMenu(context, base, store);
  await page.clock.runFor(1100);
  return page;
}

export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await touch(page, x, y);
  await lift(page);
  // the toolkit's own tap handling and the click it produces run on timers and frames
  await page.clock.runFor(50);
}

/** A tap by real touch events at the centre of the element. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await tapAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps a row's control after bringing it into view, and lets the sheet or switch it opens settle. */
export async function tapRow(page: Page, selector: string): Promise<void> {
  // in the middle of the screen, clear of the top bar and the tab bar
  await page
    .locator(selector)
    .first()
    .evaluate((e) => e.scrollIntoView({ block: "center" }));
  await settle(page);
  await tap(page, selector);
  await settle(page);
}

/** Opens a guide chapter with every picture of it loaded, scrolled to its top. */
export async function openChapter(page: Page, n: number): Promise<void> {
  await tap(page, "#ful_userguide");
  await tap(page, `.tartalompont[data-oldal='${n}']`);
  // pictures below the first screen load as they come near it, once they stay in view for a moment
  const count = await page.locator(`#oldal${n} img.kep`).count();
  for (let i = 0; i < count; i++) {
    await page
      .locator(`#oldal${n} img.kep`)
      .nth(i)
      .evaluate((img) => img.scrollIntoView());
    await page.waitForTimeout(50);
  }
  await page.evaluate((n) => document.querySelector(`#oldal${n} .page-content`)?.scrollTo(0, 0), n);
}

/** The Android back gesture, which reaches the page as history navigation. */
export async function back(page: Page): Promise<void> {
  const moved = page.evaluate(
    () =>
      new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true })),
  );
  await page.evaluate(() => history.back());
  await moved;
  await settle(page);
}

/**
 * Lets the toolkit's opening and closing transitions end: their timers run on the page's clock, but
 * CSS transitions run on real time, so they are finished by hand.
 */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await page.evaluate(() => {
    for (const a of document.getAnimations()) a.finish();
  });
  await page.waitForTimeout(50);
  await page.clock.runFor(50);
}

export const dialogOpen = (page: Page) =>
  page.evaluate(() => document.querySelector(".dialog.modal-in") !== null);

export const panelOpen = (page: Page) =>
  page.evaluate(() => document.querySelector(".panel-left.panel-in:not(.panel-out)") !== null);

/** The id of the view in front, the guide page shown (0 for the index) and the highlighted tab. */
export function where(page: Page): Promise<{ view: string; page: number; tab: string }> {
  return page.evaluate(() => {
    const view = document.querySelector(".view.tab-active")?.id ?? "";
    const shown = [...document.querySelectorAll<HTMLElement>(".guidepage")].findIndex((p) => !p.hidden);
    const tab = document.querySelector(".tabbar .tab-link-active")?.id.replace("ful_", "") ?? "";
    return { view, page: shown + 1, tab };
  });
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export const rootOpacity = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById("oldalam") as HTMLElement;
    return getComputedStyle(root).visibility === "hidden" ? 0 : Number(getComputedStyle(root).opacity);
  });

export { CLOCK_START, cdp };
