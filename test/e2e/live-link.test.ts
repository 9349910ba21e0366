// The live link in real Chromium through the real service in a process of its own: the assistant's
// taps on the control page reach a detector that is already running, also across a killed and
// restarted service.
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { killed, type ServiceProcess, spawnService } from "../service/process.ts";
import { openWithStore, orient, phoneContext, sharedBrowser } from "./browser.ts";
import { createAccount, storePin } from "./web-control-helpers.ts";

const browser = sharedBrowser();
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-live-"));
let port = 0;
let service: ServiceProcess;
const origin = () => `http://127.0.0.1:${port}`;

/** The service on the same port and data every time, as a restarted `npm start` is. */
const startService = () => spawnService(dataDir, { FULL_APP: "1", PORT: String(port) });

beforeAll(async () => {
  port = await new Promise<number>((resolve) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
  service = await startService();
});
afterAll(async () => {
  await killed(service.child);
  rmSync(dataDir, { recursive: true, force: true });
});

const UID = "pair@example.hu";
const PIN = "3691";

const SYMBOLS: Record<string, string> = { pikk: "♠", kor: "♥", treff: "♣", karo: "♦" };

/** Taps a card and waits until the service has acknowledged it. */
async function tapCard(control: Page, ertek: string, szin: string): Promise<void> {
  await control.locator(`#racs button[data-ertek="${ertek}"][data-szin="${szin}"]`).tap();
  await expect.poll(() => control.locator("#lap").textContent()).toBe(`${ertek}${SYMBOLS[szin]}`);
}

/** Waits until the control page says the detector has taken the card now shown, moving the detector's clock. */
async function taken(control: Page, detector: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await detector.clock.runFor(500);
        return control.locator("#jelenlet").textContent();
      },
      { timeout: 30_000 },
    )
    .toMatch(/Card taken by the detector at \d/);
}

const pad = (page: Page, type: string) =>
  page.evaluate((t) => {
    document.getElementById("ujjlenyomat")?.dispatchEvent(new PointerEvent(t, { bubbles: true }));
  }, type);

test("set after the detector opened, changed before the flip, next LIE, a killed service: the flip reveals the last card", async () => {
  const assistant = await phoneContext(browser());
  const control = await createAccount(assistant, origin(), UID, PIN);
  await expect.poll(() => control.locator("#jelenlet").textContent()).toBe("No detector listening.");

  const phone = await phoneContext(browser());
  await storePin(phone, origin(), PIN);
  const detector = await openWithStore(phone, `${origin()}/detector.html`, {
    kartyalesz: "true",
    autocard: "0",
    ikont: "true",
    webuid: UID,
  });
  // no card set yet: the start-up fetch brings the chooser, and the live link opens after it
  await expect
    .poll(async () => {
      await detector.clock.runFor(100);
      return detector.locator("#valaszto").isVisible();
    })
    .toBe(true);
  await expect.poll(() => control.locator("#jelenlet").textContent()).toMatch(/^Detector listening/);

  await tapCard(control, "Q", "kor");
  await taken(control, detector);
  expect(await detector.locator("#valaszto").isVisible()).toBe(false);
  await tapCard(control, "7", "treff");
  await taken(control, detector);

  // the assistant decides the next verdict
  await control.locator("#kov-hazug").tap();
  await expect.poll(() => control.locator("#kov-hazug").getAttribute("aria-pressed")).toBe("true");
  await expect
    .poll(() =>
      detector.evaluate(
        () => getComputedStyle(document.getElementById("sugo") as HTMLElement).backgroundColor,
      ),
    )
    .not.toBe("rgba(0, 0, 0, 0)");
  await pad(detector, "pointerdown");
  await detector.clock.runFor(3600);
  expect(await detector.locator("#ikon_hazug").isVisible()).toBe(true);
  await pad(detector, "pointerup");
  await detector.clock.runFor(500);

  // the service dies mid-routine and comes back on the same address and data
  await killed(service.child);
  service = await startService();
  await expect
    .poll(
      async () => {
        await detector.clock.runFor(1000);
        return control.locator("#jelenlet").textContent();
      },
      { timeout: 30_000 },
    )
    .toMatch(/^Detector listening/);
  await tapCard(control, "K", "pikk");
  await taken(control, detector);

  // face down, face up, and the reveal three seconds later
  for (const beta of [170, 10]) await orient(detector, beta, 0);
  await detector.clock.runFor(3100);
  expect(await detector.locator("#kartyakep").getAttribute("src")).toBe("lapok/pikk_K.png");
  expect(await detector.locator("#kartyadiv").isVisible()).toBe(true);
  await phone.close();
  await assistant.close();
});
