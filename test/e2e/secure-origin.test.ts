// The app on a network address, as a phone opens it: over plain HTTP it says what is missing; over HTTPS
// with the local authority trusted it is a secure context, installs for offline use, seals the PIN,
// hears the motion sensor, and then starts with no network at all.

import { readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import eng from "../../src/languages/eng.ts";
import { GUIDE_CHAPTERS } from "../../src/languages/guide-chapters.ts";
import { guideMediaUrls } from "../../src/languages/guide-media.ts";
import { INSTALL_TIMEOUT, launch, openWithStore, orient, phoneContext, sharedBrowser } from "./browser.ts";
import { accountAsked } from "./menu-helpers.ts";
import { type PhoneNetwork, phoneNetwork } from "./phone-network.ts";

/**
 * Starts one phone network for the whole file and closes it at the end; the groups differ in the
 * address they open and in what their browser trusts. The shared browser gets all the network's
 * flags, while the group without the authority launches one of its own with the host mapping
 * alone. Tests that read the caches or cut the network first wait for the menu to report ready,
 * because the files are sure to be there only then.
 */
const DIST = resolve("dist");
let net: PhoneNetwork;
beforeAll(async () => {
  net = await phoneNetwork(DIST);
});
afterAll(async () => {
  await net.close();
});
/**
 * The flags are passed as a function because net is assigned in beforeAll: reading net.browserArgs
 * while the file loads would throw on undefined.
 */
const browser = sharedBrowser(() => net.browserArgs);

/** What the app must have cached for an offline start: the built files of the kinds it precaches. */
function offlineFiles(dir = DIST): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // The path is taken from dist and not from dir, so a nested call still gives assets/x.js and
    // not x.js. Back slashes become slashes to match the URL paths these names are compared with.
    const rel = relative(DIST, path).split("\\").join("/");
    // the worker's own scripts live in the browser's worker store, not in a cache
    if (rel.startsWith("img/guide") || rel.startsWith("video") || /^(sw|workbox-.*)\.js$/.test(rel)) continue;
    // the card-control page is an online page of the service, kept out of the app's cache
    if (rel.startsWith("control/") || rel.startsWith("assets/control-")) continue;
    // A folder matched by the checks above is not entered, so its whole content stays out. Other
    // files count by their last extension: x.js is expected in the cache, x.js.map is not.
    if (statSync(path).isDirectory()) found.push(...offlineFiles(path));
    else if (/\.(html|js|css|png|jpg|mp3|woff2|webmanifest)$/.test(name)) found.push(rel);
  }
  return found;
}

const secure = (page: Page) => page.evaluate(() => window.isSecureContext);
/**
 * State, visibility and text are read in one call, so they belong to the same moment of the page.
 */
const bannerState = (page: Page) =>
  page.evaluate(() => {
    const b = document.getElementById("offline_allapot") as HTMLElement;
    return { state: b.dataset.state, hidden: b.hidden, text: b.textContent ?? "" };
  });

/**
 * Gives back an open menu page once a worker controls it and its banner reads ready. Callers that
 * list the caches or go offline rely on both waits.
 */
async function installed(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${net.https}index.html`);
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: INSTALL_TIMEOUT,
  });
  await expect.poll(async () => (await bannerState(page)).state, { timeout: INSTALL_TIMEOUT }).toBe("ready");
  return page;
}

describe("over plain HTTP on a network address", () => {
  test("the menu says a secure address is needed and links the set-up page; the detector shows nothing", async () => {
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await context.newPage();
    await page.goto(`${net.http}index.html`);
    expect(await secure(page)).toBe(false);
    await expect.poll(async () => (await bannerState(page)).state).toBe("insecure");
    const banner = await bannerState(page);
    expect(banner.hidden).toBe(false);
    expect(banner.text).toContain("not secure");
    // Browsers offer navigator.serviceWorker only in a secure context, so over plain HTTP the
    // property itself is absent.
    expect(await page.evaluate(() => "serviceWorker" in navigator)).toBe(false);
    await page.click("#offline_beallitas");
    await page.waitForURL(/\/setup$/);
    expect(await page.locator('a[href="/ca.crt"]').count()).toBe(1);

    await page.goto(`${net.http}detector.html`);
    // The count is checked, not the visibility: the detector page must have no banner element at
    // all.
    expect(await page.locator("#offline_allapot").count()).toBe(0);
    await context.close();
  });
});

describe("over HTTPS without the local authority installed", () => {
  test("after the warning the page is secure, but the worker is refused and the menu says so", async () => {
    // the host mapping alone: the certificate is not trusted, and the warning is clicked through
    const untrusting = await launch(net.browserArgs.filter((a) => a.startsWith("--host-resolver-rules")));
    // This browser belongs to the test and not to the shared set-up, so it is closed here even
    // when an expectation fails.
    try {
      const context = await untrusting.newContext({ ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(`${net.https}index.html`);
      expect(await secure(page)).toBe(true);
      // Clicking through the warning lets the page load as secure, but Chromium still refuses a
      // worker script that comes with a certificate error. The banner therefore has to tell this
      // case apart from plain HTTP, where it reads insecure.
      await expect.poll(async () => (await bannerState(page)).state).toBe("refused");
      expect((await bannerState(page)).text).toContain("Is the certificate installed?");
      expect(await page.locator("#offline_beallitas").getAttribute("href")).toBe("/setup");
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    } finally {
      await untrusting.close();
    }
  });
});

describe("over HTTPS with the local authority trusted", () => {
  test("both pages are secure; the worker installs and controls; the banner goes once ready", async () => {
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await installed(context);
    expect(await secure(page)).toBe(true);
    expect((await bannerState(page)).hidden).toBe(true);
    expect(await page.locator("#verzio").textContent()).toMatch(/^Version: v\d+\.\d+\.\d+/);
    expect(await page.locator('link[rel="manifest"]').count()).toBe(1);
    const manifest = await page.evaluate(async () =>
      (await fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? "")).json(),
    );
    expect(manifest.id).toBe("./");
    await page.goto(`${net.https}detector.html`);
    expect(await secure(page)).toBe(true);
    expect(await page.locator('link[rel="manifest"]').count()).toBe(1);
    // The detector page is opened second, in the same context, and must be under the worker that
    // the menu page installed.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);
    await context.close();
  });

  test("the PIN is sealed with the browser's crypto, and tilting reaches the detector", async () => {
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await openWithStore(context, `${net.https}detector.html`, {
      kartyalesz: "true",
      dontessel: "true",
    });
    await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
    expect(await page.evaluate(() => typeof crypto.subtle?.encrypt)).toBe("function");
    // The stored value must be two base64 runs joined by one dot. The check after it makes sure
    // that no plain webpin entry stands beside the sealed one.
    expect(await page.evaluate(() => localStorage.getItem("vault:webpin"))).toMatch(
      /^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/,
    );
    expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain("webpin");

    const dotShown = () =>
      page.evaluate(
        () => (document.getElementById("sugo") as HTMLElement).style.backgroundColor !== "transparent",
      );
    // The starting state is read and not assumed: the test asks only that tilting turns the dot to
    // the other state, whichever it began in.
    const before = await dotShown();
    for (const gamma of [35, 2]) await orient(page, 30, gamma);
    await expect.poll(dotShown).toBe(!before);
    await context.close();
  });

  test("offline, both pages and every page, script, style, sound, card, font and picture come from the cache", async () => {
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await installed(context);
    const expected = offlineFiles();
    // With an empty list the comparison below would pass without checking a single file; the lower
    // bound rules that out.
    expect(expected.length).toBeGreaterThan(80);
    // Goes through every cache by name and keeps bare paths, without the leading slash or the
    // query: /detector.html?r=1 becomes detector.html, the form offlineFiles gives.
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys())
          urls.push(new URL(req.url).pathname.slice(1));
      }
      return urls;
    });
    // Comparing the difference with an empty list makes a failure name the files that are absent.
    // The check runs one way: cached entries beyond the expected ones are allowed.
    expect(expected.filter((f) => !cached.includes(f))).toEqual([]);
    // the guide's pictures follow the app's own files: a show night with no network starts after both
    const guideMedia = guideMediaUrls(
      GUIDE_CHAPTERS.map((key) => eng[key]),
      net.https,
    ).length;
    // This wait must come before the network is cut, or pictures still on their way would not
    // arrive.
    await expect
      .poll(() => page.evaluate(async () => (await (await caches.open("guide-media")).keys()).length), {
        timeout: INSTALL_TIMEOUT,
      })
      .toBe(guideMedia);

    await context.setOffline(true);
    const failed: string[] = [];
    // The listener is added after the network is cut and before the pages open, so it gathers the
    // failures of the offline start and of the fetches below.
    context.on("requestfailed", (r) => failed.push(r.url()));
    for (const [path, marker] of [
      ["index.html", "#start"],
      ["detector.html", "#ujjlenyomat"],
    ] as const) {
      await page.goto(`${net.https}${path}`);
      // Being attached is enough: the marker shows that the page's own markup arrived, whether or
      // not it is visible yet.
      await page.waitForSelector(marker, { state: "attached" });
    }
    const missing = await page.evaluate(async (files) => {
      const bad: string[] = [];
      for (const f of files) {
        // A fetch that finds neither cache nor network rejects. Turning that into undefined puts
        // the file on the list and lets the loop go on to the rest.
        const res = await fetch(f).catch(() => undefined);
        if (!res?.ok) bad.push(f);
      }
      return bad;
    }, expected);
    expect(missing).toEqual([]);
    expect(failed).toEqual([]);
    await context.close();
  });
});
