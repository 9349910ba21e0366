// The phone the bench's browser pages play: a 360 x 640 screen at pixel ratio 3, touch, 4x CPU.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  devices,
  type Page,
} from "playwright-core";

/**
 * Each call opens a fresh context that is handed back with the page, so closing it falls to the
 * caller; a given `storageState` starts it with saved cookies and storage.
 */
export async function phone(
  browser: Browser,
  {
    throttle = true,
    storageState,
  }: { throttle?: boolean; storageState?: BrowserContextOptions["storageState"] } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    ...(storageState ? { storageState } : {}),
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices["Pixel 5"].userAgent,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set while the page is still blank, so the caller's first navigation already runs slowed.
  if (throttle) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}

/**
 * Sorts a copy, leaving the caller's order alone. An even count gives the upper middle value, so
 * 1, 2, 3, 4 gives 3; an empty list gives NaN.
 */
export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/** Touches the middle of the detector's pad and keeps the finger there. */
export async function touchPad(page: Page, cdp: CDPSession): Promise<void> {
  const box = await page.locator("#ujjlenyomat").boundingBox();
  if (!box) throw new Error("no pad");
  // No touchEnd follows, so the touch lasts until `liftFinger` is called with the same page's
  // session.
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }],
  });
}

export async function liftFinger(cdp: CDPSession): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
