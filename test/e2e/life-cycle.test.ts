// The installed app across deploys and bad networks: a new version never replaces a running detector,
// the menu applies it; a first visit cut off mid-install says so, and a later online start completes it.
import { mkdtempSync, rmSync, symlinkSync, unlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildPages } from "../../scripts/build.mjs";
import { pageTurn, phoneContext, sharedBrowser } from "./browser.ts";
import { accountAsked } from "./menu-helpers.ts";
import { type PhoneNetwork, phoneNetwork } from "./phone-network.ts";

const NEXT_VERSION = "9.9.9-next";
let dir: string;
let current: string;
let nextBuild: string;
let net: PhoneNetwork;
let dropping = false;

/** Deploys a build: the service serves whatever `current` points at. */
function deploy(build: string) {
  unlinkSync(current);
  symlinkSync(build, current);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "lumvera-deploys-"));
  nextBuild = join(dir, "next");
  // a build takes seconds alone, but minutes while every other browser test file runs beside it
  buildPages({ outDir: nextBuild, env: { APP_VERSION: NEXT_VERSION }, logLevel: "error" });
  current = join(dir, "current");
  symlinkSync(resolve("dist"), current);
  // the sounds are the bulk of a first install: losing the network there cuts it off
  net = await phoneNetwork(current, { drops: (url) => dropping && url.startsWith("/sounds/") });
}, 240_000);
afterAll(async () => {
  await net.close();
  rmSync(dir, { recursive: true, force: true });
});
const browser = sharedBrowser(() => net.browserArgs);

const versionShown = (page: Page) => page.locator("#verzio").textContent();
const bannerState = (page: Page) =>
  page.evaluate(() => (document.getElementById("offline_allapot") as HTMLElement).dataset.state);

async function installedMenu(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${net.https}index.html`);
  await expect.poll(() => bannerState(page), { timeout: 30_000 }).toBe("ready");
  return page;
}

/** What the browser does on its own now and then: asks the service for a new worker script. */
async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration();
    await reg?.update();
  });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    null,
    {
      timeout: 30_000,
    },
  );
}

// on a machine busy with every other browser file, a deploy and its hand-over can take a minute
describe("a new version", { timeout: 180_000 }, () => {
  test("deployed while the detector runs waits; the menu's next start applies it and shows its version", async () => {
    deploy(resolve("dist"));
    const context = await phoneContext(browser());
    await accountAsked(context);
    // a page hands a waiting version over by asking it to skip its waiting: every such message is seen
    await context.addInitScript(() => {
      const w = window as unknown as { handOvers: number };
      w.handOvers = 0;
      const post = ServiceWorker.prototype.postMessage as (this: ServiceWorker, ...args: unknown[]) => void;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
        if ((args[0] as { type?: unknown } | null)?.type === "SKIP_WAITING") w.handOvers++;
        post.apply(this, args);
      } as typeof ServiceWorker.prototype.postMessage;
    });
    const page = await installedMenu(context);
    const first = await versionShown(page);
    expect(first).not.toContain(NEXT_VERSION);

    await page.goto(`${net.https}detector.html`);
    await page.waitForSelector("#ujjlenyomat");
    await page.evaluate(() => {
      (window as unknown as { running: boolean }).running = true;
    });
    const controller = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
    deploy(nextBuild);
    await checkForUpdate(page);
    // the new version installed and waiting, and the page has handled the news of it: it did not ask
    // the new version to take over, and the old one is still in charge
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === "installed",
    );
    await pageTurn(page);
    expect(await page.evaluate(() => (window as unknown as { handOvers: number }).handOvers)).toBe(0);
    // the same page, the same worker in charge: nothing was swapped under the trick
    expect(await page.evaluate(() => (window as unknown as { running?: boolean }).running)).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(controller);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
    ).toBe("activated");

    await page.evaluate(() => location.replace("index.html"));
    await expect.poll(() => versionShown(page), { timeout: 90_000 }).toBe(`Version: v${NEXT_VERSION}`);
    expect(await bannerState(page)).toBe("ready");
    await context.close();
  });

  test("that arrives while the menu is open shows the update control, which applies it", async () => {
    deploy(resolve("dist"));
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await installedMenu(context);
    expect(await page.locator("#frissites").count()).toBe(0);
    deploy(nextBuild);
    await checkForUpdate(page);
    await page.locator("#frissites").waitFor();
    expect(await page.locator("#frissites").textContent()).toBe("Update ready: tap to apply");
    await page.locator("#frissites").click();
    await expect.poll(() => versionShown(page), { timeout: 90_000 }).toBe(`Version: v${NEXT_VERSION}`);
    expect(await page.locator("#frissites").count()).toBe(0);
    await context.close();
  });
});

describe("offline readiness", () => {
  test("a first visit cut off mid-install shows not ready; the next online start completes the install", async () => {
    deploy(resolve("dist"));
    const context = await phoneContext(browser());
    await accountAsked(context);
    const page = await context.newPage();
    dropping = true;
    await page.goto(`${net.https}index.html`);
    await expect.poll(() => bannerState(page), { timeout: 30_000 }).toBe("notReady");
    expect(await page.locator("#offline_szoveg").textContent()).toContain("Not ready offline");
    // the line is part of the menu, which fades in once it has started
    await expect.poll(() => page.locator("#offline_allapot").isVisible()).toBe(true);

    dropping = false;
    await page.reload();
    await expect.poll(() => bannerState(page), { timeout: 30_000 }).toBe("ready");
    expect(await page.locator("#offline_allapot").isVisible()).toBe(false);
    await context.setOffline(true);
    await page.goto(`${net.https}detector.html`);
    await page.waitForSelector("#ujjlenyomat", { state: "attached" });
    await context.close();
  });
});
