// Browser facilities that never answer at start-up: the screen must start anyway, within a short limit.
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { lift, pauseClock, phoneContext, recordEffects, sharedBrowser, touch } from "./browser.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

const SOUNDS = { igazhang: "yes_effect1", hazughang: "no_effect1", scantime: "1" };

const started = (page: Page) =>
  page.evaluate(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");

/** Waits for the start-up while the page's clock moves on, 100 ms a look: limits can only pass that way. */
async function startsWithin(page: Page, ms: number): Promise<void> {
  let waited = 0;
  while (!(await started(page))) {
    if (waited >= ms) throw new Error(`not started after ${waited} ms of the page's clock`);
    await page.clock.runFor(100);
    waited += 100;
    // the page's own promises (storage, crypto, downloads) run on real time
    await page.waitForTimeout(20);
  }
}

/** Opens the detector with `breakage` run before the page's scripts, its clock paused. */
async function openBroken(
  context: BrowserContext,
  breakage: (() => void) | null,
  store: Record<string, string> = {},
): Promise<Page> {
  const page = await context.newPage();
  if (breakage) await page.addInitScript(breakage);
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  await pauseClock(page);
  await page.goto(`${base}detector.html`);
  return page;
}

/** A touch and a lift on the pad give one verdict with its sound. */
async function oneTurn(page: Page): Promise<void> {
  const box = await page.locator("#ujjlenyomat").boundingBox();
  if (!box) throw new Error("no pad");
  const sounds = () => page.evaluate(() => (window as unknown as { sounds: number[] }).sounds.length);
  const before = await sounds();
  await touch(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(1100);
  await expect.poll(sounds).toBe(before + 1);
  await lift(page);
  await page.clock.runFor(1000);
}

const openNeverAnswers = () => {
  IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
};
const keyNeverComes = () => {
  SubtleCrypto.prototype.generateKey = () => new Promise<never>(() => {});
};

/** Whether the vault has stored its key: with nothing sealed the start does not wait for it. */
const vaultKeyStored = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const req = indexedDB.open("lumvera-vault");
        // no vault yet: making one here would leave the page's own open without its store
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onerror = () => resolve(false);
        req.onsuccess = () => {
          const db = req.result;
          const done = (stored: boolean) => {
            db.close();
            resolve(stored);
          };
          if (!db.objectStoreNames.contains("keys")) return done(false);
          const get = db.transaction("keys").objectStore("keys").get("main");
          get.onsuccess = () => done(get.result instanceof CryptoKey);
          get.onerror = () => done(false);
        };
      }),
  );

/** Seals `pin` under the vault's own key, as the settings screen would have stored it. */
async function sealPin(page: Page, pin: string): Promise<void> {
  // the key is made and stored in real time after the start, later still on a loaded machine
  await expect.poll(() => vaultKeyStored(page)).toBe(true);
  await page.evaluate(async (text) => {
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const req = indexedDB.open("lumvera-vault");
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const get = req.result.transaction("keys").objectStore("keys").get("main");
        get.onsuccess = () => {
          resolve(get.result as CryptoKey);
          req.result.close();
        };
      };
    });
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text)),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem("vault:webpin", `${b64(iv)}.${b64(data)}`);
  }, pin);
}

/** The PINs the detector sends to the web-control service from this context. */
async function sentPins(context: BrowserContext): Promise<string[]> {
  const pins: string[] = [];
  await context.route("**/android/webcontrol_get.php*", (route) => {
    pins.push(new URL(route.request().url()).searchParams.get("pin") ?? "");
    return route.fulfill({ body: "353" });
  });
  return pins;
}

describe("a PIN vault that never answers", () => {
  test.each([
    ["an IndexedDB open", openNeverAnswers],
    ["a key generation", keyNeverComes],
  ])("%s that never answers: the screen starts within the limit and turns run", async (_, breakage) => {
    const context = await phoneContext(browser());
    await recordEffects(context);
    const page = await openBroken(context, breakage, SOUNDS);
    await startsWithin(page, 2000);
    await page.clock.runFor(2000);
    await oneTurn(page);
    await oneTurn(page);
    await context.close();
  });

  test("with nothing sealed yet, a key that never comes does not hold the start at all", async () => {
    const context = await phoneContext(browser());
    const page = await openBroken(context, keyNeverComes, SOUNDS);
    // well inside the limit: only a PIN already stored needs the key before the screen can start
    await startsWithin(page, 200);
    await context.close();
  });

  test("a PIN sealed before a stalled start is still there the next time the vault answers", async () => {
    const context = await phoneContext(browser());
    const pins = await sentPins(context);
    const first = await openBroken(context, null, { kartyalesz: "true" });
    await startsWithin(first, 2000);
    await sealPin(first, "4711");
    const sealed = await first.evaluate(() => localStorage.getItem("vault:webpin"));
    await first.close();

    const stalled = await openBroken(context, openNeverAnswers);
    await startsWithin(stalled, 2000);
    // the PIN could not be read in time: this page works with the placeholder and stores nothing
    await expect.poll(() => pins).toEqual(["?????", "?????"]);
    expect(await stalled.evaluate(() => localStorage.getItem("vault:webpin"))).toBe(sealed);
    await stalled.close();

    const healed = await openBroken(context, null);
    await startsWithin(healed, 2000);
    await expect.poll(() => pins).toEqual(["?????", "?????", "4711"]);
    await context.close();
  });

  test("the vault's database connection never blocks a newer version opened by another tab", async () => {
    const context = await phoneContext(browser());
    const page = await openBroken(context, null);
    await startsWithin(page, 2000);
    const other = await context.newPage();
    await other.goto(`${base}LICENSES.md`);
    const outcome = await other.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const req = indexedDB.open("lumvera-vault", 2);
          req.onsuccess = () => {
            req.result.close();
            resolve("opened");
          };
          req.onblocked = () => resolve("blocked");
          req.onerror = () => resolve("error");
        }),
    );
    expect(outcome).toBe("opened");
    await context.close();
  });
});

describe("the language table comes with the page", () => {
  test("with every script and style file refused, the screen starts in Hungarian and works", async () => {
    const context = await phoneContext(browser());
    await recordEffects(context);
    const asked: string[] = [];
    await context.route(/\/assets\//, (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.abort("internetdisconnected");
    });
    const page = await openBroken(context, null, { ...SOUNDS, valasztott_nyelv: "hun" });
    await startsWithin(page, 2000);
    await page.clock.runFor(2000);
    await oneTurn(page);
    // three presses of the back key open the exit menu, whose texts show the table in use
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.dispatchEvent(new KeyboardEvent("keydown", { key: "GoBack" }));
    });
    await expect.poll(() => page.locator("dialog.confirm h2").textContent()).toBe("Kérlek válassz");
    expect(asked).toEqual([]);
    await context.close();
  });
});

describe("a start-up that breaks", () => {
  test("markup without the pad, as after a half-finished update: no white page is left over it", async () => {
    const context = await phoneContext(browser());
    await context.addInitScript(() => {
      new MutationObserver(() => document.getElementById("ujjlenyomat")?.remove()).observe(document, {
        childList: true,
        subtree: true,
      });
    });
    const page = await openBroken(context, null);
    await expect.poll(() => page.locator("#fedolap").count()).toBe(0);
    await context.close();
  });

  test("menu markup without a sheet its widgets need: the menu shows what it has, not a black screen", async () => {
    const context = await phoneContext(browser());
    await context.addInitScript(() => {
      new MutationObserver(() => document.getElementById("lap_webpin")?.remove()).observe(document, {
        childList: true,
        subtree: true,
      });
    });
    const page = await context.newPage();
    await page.goto(`${base}index.html`);
    const shown = () =>
      page.locator("#oldalam").evaluate((el) => {
        const style = getComputedStyle(el);
        return style.display !== "none" && style.visibility === "visible" && style.opacity === "1";
      });
    await expect.poll(shown).toBe(true);
    expect(await page.locator("#ful_settings").isVisible()).toBe(true);
    await context.close();
  });
});
