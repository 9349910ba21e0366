// The account choice, the device registration and the developer message in Chromium, against the app
// and a registration service on one real loopback server.
import type { ServerResponse } from "node:http";
import { type Browser, type BrowserContext, devices, type Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { type AppServer, serveApp } from "./app-server.ts";
import { cdp, launch, openWithStore, pauseClock } from "./browser.ts";
import { menuContext, stored, tap } from "./menu-helpers.ts";

/**
 * These paths are the keys under which the test server gets its handler, and the recorded requests
 * are matched against them too. The path alone tells the two platforms apart: `registrations`
 * counts the Android one, and the iPhone test expects the other.
 */
const ANDROID = "/android/save_account.php";
const IOS = "/ios/save_account.php";

/** How the service answers the next requests: a body at once, or held until the test releases it. */
let answer: (q: URLSearchParams) => string | null = () => "{}";
/**
 * Replies left open because `answer` gave null. `release` ends them; the reset before each test
 * merely forgets them.
 */
const held: ServerResponse[] = [];

/**
 * `answer` is read when a request arrives, not when the server starts, so a test has to set it
 * before it opens the menu: the registration goes out during the page's start.
 */
function service(q: URLSearchParams, res: ServerResponse): void {
  const body = answer(q);
  if (body === null) held.push(res);
  else res.writeHead(200, { "Content-Type": "application/json" }).end(body);
}

let browser: Browser;
let app: AppServer;

// One browser and one server serve all the tests here, so `app.requests` keeps growing from test
// to test. That is why the tests that count requests take the count `before` first and compare
// with that.
beforeAll(async () => {
  [browser, app] = await Promise.all([launch(), serveApp("dist", { [ANDROID]: service, [IOS]: service })]);
});
// If either start fails, the assignment above never happens and both variables stay undefined. The
// `?.` then keeps this hook from throwing a second error over the first.
afterAll(async () => {
  await Promise.all([browser?.close(), app?.close()]);
});
// Puts back the default reply, an empty object without a message or a number. The server's request
// log is not reset here.
beforeEach(() => {
  answer = () => "{}";
  held.length = 0;
});

/**
 * A store in which the account question is already settled: the flag is "true", the value the
 * first test finds once the picker has been shown. Tests about other things start from it so that
 * the sheet does not cover the menu.
 */
const ACCOUNT = { email_kivalasztva: "anna@example.hu", fiokvalasztas_volt: "true" };

/** The registration requests the server has seen so far, as their query keys and values. */
const registrations = () =>
  app.requests.filter((r) => r.path === ANDROID).map((r) => new URLSearchParams(r.search));

/**
 * `splice(0)` empties the list as it hands the replies over, so a second call cannot write to a
 * response already ended. With nothing held the call does nothing, so a test should know that the
 * request has arrived.
 */
function release(body: string): void {
  for (const res of held.splice(0)) res.writeHead(200, { "Content-Type": "application/json" }).end(body);
}

/**
 * `isVisible` answers at once and does not wait, so callers first run the page's clock or poll.
 */
const sheetOpen = (page: Page) => page.locator("dialog.account-sheet").isVisible();
/**
 * Gives null when no alert is in the page. `markup` counts the elements inside the message
 * paragraph: 0 means that tags in the message stayed plain characters.
 */
const alertShown = (page: Page) =>
  page.evaluate(() => {
    const d = document.querySelector("dialog.confirm");
    return d
      ? {
          title: d.querySelector("h2")?.textContent,
          text: d.querySelector("p")?.textContent,
          markup: d.querySelector("p")?.children.length,
          buttons: [...d.querySelectorAll("button")].map((b) => b.textContent),
        }
      : null;
  });

/** Waits until the page has taken in a reply: the store holds what the reply brought. */
async function storedBecomes(page: Page, key: string, value: string): Promise<void> {
  // The reply travels in real time, while the page's timers are driven by `clock.runFor`. Without
  // this wait a test could run the clock before the reply is in, and its 5000 ms would be counted
  // from the wrong moment.
  await page.waitForFunction(([k, v]) => localStorage.getItem(k as string) === v, [key, value]);
}

/** The menu as the store makes it: an empty store is the very first start, with its account prompt. */
async function openMenu(
  context: BrowserContext,
  base: string,
  store: Record<string, string> = {},
): Promise<Page> {
  // In a context used before, an empty `store` clears nothing: the second start still finds what
  // the first one left, and the tests with two starts depend on it.
  const page = await openWithStore(context, `${base}index.html`, store);
  await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
  return page;
}

async function freshContext(): Promise<BrowserContext> {
  return menuContext(browser);
}

describe("the first start and the account", () => {
  test("online: a request without an address, the picker, then a request carrying the picked one", async () => {
    // Taken before the menu opens, since the first request leaves without the clock being moved.
    const before = registrations().length;
    const context = await freshContext();
    const page = await openMenu(context, app.url);
    await expect.poll(() => registrations().length).toBe(before + 1);
    expect(registrations().at(-1)?.get("gmail")).toBe("");
    // Comparing arrays checks the order of the keys as well as their presence, and fails on an
    // extra one.
    expect([...(registrations().at(-1)?.keys() ?? [])]).toEqual([
      "reg",
      "app",
      "appver",
      "uuid",
      "model",
      "platform",
      "version",
      "gmail",
      "lang",
    ]);
    await page.clock.runFor(1100);
    expect(await sheetOpen(page)).toBe(true);
    expect(await page.locator("#emailje").inputValue()).toBe("no account selected");
    // The flag is set by showing the picker, before anything is chosen in it, so cancelling counts
    // as having been asked.
    expect(await stored(page, "fiokvalasztas_volt")).toBe("true");
    await page.locator("#account-sheet-email").fill("anna+show@example.hu");
    await tap(page, "dialog.account-sheet button[type=submit]");
    await expect.poll(() => registrations().length).toBe(before + 2);
    expect(registrations().at(-1)?.get("gmail")).toBe("anna+show@example.hu");
    expect(app.requests.at(-1)?.search).toContain("gmail=anna%2Bshow%40example.hu");
    expect(await sheetOpen(page)).toBe(false);
    expect(await page.locator("#emailje").inputValue()).toBe("anna+show@example.hu");
    expect(await stored(page, "webuid")).toBe("anna+show@example.hu");
    // the web-control user ID was still unset, so it follows, in its row and its entry field
    expect(await page.locator("#ertek_webuid").textContent()).toBe("anna+show@example.hu");
    expect(await page.locator("#mezo_webuid").inputValue()).toBe("anna+show@example.hu");
    await context.close();
  });

  test("a cancelled picker is never shown again at a start; Change account still asks", async () => {
    const context = await freshContext();
    const first = await openMenu(context, app.url);
    await first.clock.runFor(1100);
    await tap(first, "dialog.account-sheet button[type=button]");
    expect(await sheetOpen(first)).toBe(false);
    // Closes the page but keeps the context, whose storage carries the cancelled choice into the
    // next start.
    await first.close();
    const later = await openMenu(context, app.url);
    await later.clock.runFor(1100);
    expect(await sheetOpen(later)).toBe(false);
    expect(await stored(later, "email_kivalasztva")).toBe("");
    await tap(later, "#ful_settings");
    expect(await later.locator("#emailje").inputValue()).toBe("no account selected");
    await tap(later, "#txt_newacc");
    // the sheet's code is loaded on first use, so it opens a moment after the tap
    await expect.poll(() => sheetOpen(later)).toBe(true);
    await context.close();
  });

  test("returning through a user action (kilepett) makes no prompt", async () => {
    const context = await freshContext();
    const page = await openMenu(context, app.url, { kilepett: "true" });
    await page.clock.runFor(1100);
    expect(await sheetOpen(page)).toBe(false);
    // The flag is stored as "false", not left out: this start does not count as having asked.
    expect(await stored(page, "fiokvalasztas_volt")).toBe("false");
    await context.close();
  });
});

describe("the developer message", () => {
  // If this were parsed as HTML, the broken image would run its handler and set `window.pwned`,
  // and the paragraph would gain child elements. The test checks for both.
  const MARKUP = '<img src=x onerror="window.pwned=1"><b>New</b> routine';

  test("shown 5000 ms after the reply, as text, once; the next start shows nothing", async () => {
    answer = () => JSON.stringify({ msg: 1, uzenet: MARKUP });
    const context = await freshContext();
    const page = await openMenu(context, app.url, ACCOUNT);
    await storedBecomes(page, "qm_uzenet", MARKUP);
    await page.clock.runFor(4999);
    expect(await alertShown(page)).toBeNull();
    await page.clock.runFor(1);
    expect(await alertShown(page)).toEqual({
      title: "Message from Quenrald",
      text: MARKUP,
      markup: 0,
      buttons: ["OK"],
    });
    // Showing the message empties its key, which is what keeps the next start silent.
    expect(await stored(page, "qm_uzenet")).toBe("");
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    await page.close();
    // Has to change before the next start, or the service would send the same message again and
    // the alert would rightly return.
    answer = () => "{}";
    const next = await openMenu(context, app.url);
    await next.clock.runFor(10_000);
    expect(await alertShown(next)).toBeNull();
    await context.close();
  });

  // The old message's own 5000 ms would end 2000 ms after the reply, which comes at 3000. Nothing
  // may show by 7999 on the page's clock, and the one alert comes at 8000, so the reply has to
  // replace the earlier wait, not add to it.
  test("a message pending at the start and a new reply: one alert, the new text, 5000 ms after the reply", async () => {
    answer = () => null;
    const context = await freshContext();
    const page = await openMenu(context, app.url, { ...ACCOUNT, qm_uzenet: "old news" });
    await expect.poll(() => held.length).toBe(1);
    await page.clock.runFor(3000);
    // `msg` is the string "1" here and the number 1 in the neighbouring tests; both forms have to
    // be taken as a message.
    release(JSON.stringify({ msg: "1", uzenet: "fresh news" }));
    await storedBecomes(page, "qm_uzenet", "fresh news");
    await page.clock.runFor(4999);
    expect(await alertShown(page)).toBeNull();
    await page.clock.runFor(1);
    expect((await alertShown(page))?.text).toBe("fresh news");
    expect(await page.locator("dialog.confirm").count()).toBe(1);
    await context.close();
  });

  test("Start within 5000 ms: no alert now; the message shows 5000 ms after the next menu start", async () => {
    answer = () => JSON.stringify({ msg: 1, uzenet: "after the show" });
    const context = await freshContext();
    const page = await openMenu(context, app.url, ACCOUNT);
    await storedBecomes(page, "qm_uzenet", "after the show");
    await page.clock.runFor(1100);
    await tap(page, "#ful_start");
    await page.waitForURL(/detector\.html/);
    // Leaving the menu before the alert must not use the message up: it is still stored for the
    // next start.
    expect(await stored(page, "qm_uzenet")).toBe("after the show");
    await page.close();
    answer = () => "{}";
    const next = await openMenu(context, app.url);
    await next.clock.runFor(4999);
    expect(await alertShown(next)).toBeNull();
    await next.clock.runFor(1);
    expect((await alertShown(next))?.text).toBe("after the show");
    await context.close();
  });
});

test("offline at the start: no request, also when the network returns", async () => {
  const context = await freshContext();
  const online = await openMenu(context, app.url, ACCOUNT);
  // the app's files are cached by its service worker, so it starts again with no network
  await online.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await online.close();
  await context.setOffline(true);
  const page = await context.newPage();
  const tried: string[] = [];
  // Listens in the page, because a request tried without a network never reaches the server's log.
  // It has to be attached before `goto` to catch those made during the start.
  page.on("request", (r) => {
    if (r.url().includes("save_account") || r.url().endsWith("/after-the-wait")) tried.push(r.url());
  });
  await pauseClock(page);
  await page.goto(`${app.url}index.html`);
  await page.waitForFunction(() => document.getElementById("verzio")?.textContent !== "");
  // The network comes back only after the menu has started offline, so a request sent late, on
  // reconnecting, would be caught as well.
  await context.setOffline(false);
  await page.clock.runFor(10_000);
  // a request the page makes after the wait is seen after any it made before: once it is seen, a
  // registration would have been too
  await page.evaluate((url) => void fetch(url).catch(() => {}), `${app.url}after-the-wait`);
  await expect.poll(() => tried.length).toBeGreaterThan(0);
  expect(tried).toEqual([`${app.url}after-the-wait`]);
  await context.close();
});

test("the version line shows the registration number: n/a until a reply brings one", async () => {
  // The reply is held back so that the first tap finds no number stored.
  answer = () => null;
  const context = await freshContext();
  const page = await openMenu(context, app.url, ACCOUNT);
  await page.clock.runFor(1100);
  await tap(page, "#ful_userguide");
  await tap(page, ".tartalompont[data-oldal='7']");
  // the version line is at the foot of the credits
  await page.evaluate(() => document.getElementById("verzio")?.scrollIntoView({ block: "center" }));
  const alertText = () =>
    page.evaluate(() => ({
      title: document.querySelector(".dialog.modal-in .dialog-title")?.textContent,
      text: document.querySelector(".dialog.modal-in .dialog-text")?.textContent,
    }));
  // the toolkit's dialogs open on its timers and end on transitions, which run on real time
  const alertBecomes = (expected: { title: string; text: string }) =>
    expect
      .poll(
        async () => {
          // Each poll moves the page's clock on by 100 ms and looks again, so the timers advance
          // while real time passes for the transitions.
          await page.clock.runFor(100);
          return alertText();
        },
        { timeout: 10_000 },
      )
      .toEqual(expected);
  await tap(page, "#verzio");
  await alertBecomes({ title: "Registration ID", text: "n/a" });
  await tap(page, ".dialog.modal-in .dialog-button");
  // the toolkit ends a dialog and its backdrop on their closing transitions, which run on real time:
  // until then a tap lands on the fading backdrop
  await page.waitForFunction(() => {
    const line = document.getElementById("verzio") as HTMLElement;
    const r = line.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === line;
  });
  release(JSON.stringify({ regid: "4711" }));
  await storedBecomes(page, "regid", "4711");
  await tap(page, "#verzio");
  await alertBecomes({ title: "Registration ID", text: "4711" });
  await context.close();
});

test("the device as Chrome on Android describes it, with one ID across starts", async () => {
  const context = await freshContext();
  const before = registrations().length;
  for (let start = 0; start < 2; start++) {
    // A new page in the same context: the override is set anew for each page, before it loads,
    // while the storage carries over from the first start.
    const page = await context.newPage();
    // what Chrome on a Pixel sends: a frozen user-agent string, the real model and version in its hints
    await (await cdp(page)).send("Emulation.setUserAgentOverride", {
      userAgent: devices["Pixel 5"].userAgent.replace(/Android [\d.]+; [^)]+\)/, "Android 10; K)"),
      acceptLanguage: "hu-HU",
      userAgentMetadata: {
        platform: "Android",
        platformVersion: "14.0.0",
        architecture: "",
        model: "Pixel 5",
        mobile: true,
      },
    });
    await pauseClock(page);
    await page.goto(`${app.url}index.html`);
    await expect.poll(() => registrations().length).toBe(before + start + 1);
    await page.close();
  }
  const [first, second] = registrations().slice(before);
  // The form of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9, a
  // or b.
  expect(first?.get("uuid")).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(second?.get("uuid")).toBe(first?.get("uuid"));
  // The user-agent string says only "Android 10; K", so these values can have come only from the
  // hints. Other keys of the request are ignored here.
  expect(Object.fromEntries(first ?? [])).toMatchObject({
    model: "Pixel 5",
    platform: "Android",
    version: "14.0.0",
  });
  await context.close();
});

test("a stored number of another form is shown as text", async () => {
  const context = await freshContext();
  const regid = '<img src=x onerror="window.pwned=1">';
  // The value is put straight into the store, so the test covers what the page does with a number
  // it finds there, whatever the service replies.
  const page = await openMenu(context, app.url, { ...ACCOUNT, regid });
  await page.clock.runFor(1100);
  await tap(page, "#ful_userguide");
  await tap(page, ".tartalompont[data-oldal='7']");
  await page.evaluate(() => document.getElementById("verzio")?.scrollIntoView({ block: "center" }));
  await tap(page, "#verzio");
  await page.clock.runFor(500);
  expect(await page.locator(".dialog.modal-in .dialog-text").textContent()).toBe(regid);
  expect(await page.locator(".dialog img").count()).toBe(0);
  await context.close();
});

test("on an iPhone: no account block, no picker, and the iOS registration without an address", async () => {
  // Counts the requests on all recorded paths, not through `registrations`, so an Android
  // registration sent beside the iOS one would show up too.
  const before = app.requests.length;
  const iphone = devices["iPhone 13"];
  const context = await browser.newContext({
    viewport: iphone.viewport,
    deviceScaleFactor: iphone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: iphone.userAgent,
  });
  const page = await openMenu(context, app.url);
  await expect.poll(() => app.requests.length).toBe(before + 1);
  const sent = app.requests.at(-1);
  expect(sent?.path).toBe(IOS);
  // The key itself has to be missing; on Android without an account it is sent with an empty
  // value.
  expect(new URLSearchParams(sent?.search).has("gmail")).toBe(false);
  await page.clock.runFor(1100);
  expect(await sheetOpen(page)).toBe(false);
  expect(await page.locator("#fiokhelye").isHidden()).toBe(true);
  // Null means the keys were never written, unlike the "false" stored when an Android start skips
  // the prompt.
  expect(await stored(page, "fiokvalasztas_volt")).toBeNull();
  expect(await stored(page, "email_kivalasztva")).toBeNull();
  await context.close();
});
