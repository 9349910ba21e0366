// The whole web-control flow in real Chromium against the real service: an assistant taps the card on
// the control page in one browser, the detector in another reveals it.
import { createHash, X509Certificate } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { chromePath } from "../../scripts/chrome-path.mjs";
import { buildApp } from "../../server/app.ts";
import { ensureCertificates } from "../../server/authority.ts";
import { listen } from "../../server/listen.ts";
import { openWithStore, phoneContext } from "./browser.ts";
import { answerHandled, countAnswersHandled, createAccount, storePin } from "./web-control-helpers.ts";

// The service as `npm start` runs it, over HTTPS under the laptop's own name, which the browser
// resolves to loopback and trusts as a phone that installed the local authority would: a secure
// context that is not loopback's special case.
const HOST = "stage-laptop";
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-flow-"));
const service = { url: "" };
let browser: Browser;
let close: () => Promise<void>;

beforeAll(async () => {
  const { server } = ensureCertificates(dataDir, HOST, []);
  const app = await buildApp({
    distDir: resolve("dist"),
    dataDir,
    appOrigins: [],
    tls: { key: server.keyPem, cert: server.certPem },
    rateLimitMax: 1_000_000,
  });
  const { https } = await listen(app, "127.0.0.1", { http: 0, https: 0 });
  service.url = `https://${HOST}.local:${https}`;
  const spki = createHash("sha256")
    .update(new X509Certificate(server.certPem).publicKey.export({ type: "spki", format: "der" }))
    .digest("base64");
  browser = await chromium.launch({
    executablePath: chromePath(),
    headless: true,
    args: [
      "--disable-gpu",
      `--host-resolver-rules=MAP ${HOST}.local 127.0.0.1`,
      `--ignore-certificate-errors-spki-list=${spki}`,
    ],
  });
  close = () => app.close();
});
afterAll(async () => {
  await browser?.close();
  await close?.();
  rmSync(dataDir, { recursive: true, force: true });
});

const UID = "assistant@example.hu";
const PIN = "8520";

/** The detector with the appearing card on, once its card fetch has been answered. */
async function openDetector(pin: string): Promise<Page> {
  const context = await phoneContext(browser);
  await storePin(context, service.url, pin);
  await countAnswersHandled(context);
  const page = await openWithStore(context, `${service.url}/detector.html`, {
    kartyalesz: "true",
    autocard: "1",
    webuid: UID,
  });
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.pauseAt(Date.parse("2026-12-23T20:00:10Z"));
  await answerHandled(page);
  return page;
}

/** One turn on the pad, then the card timer: the picture the reveal shows. */
async function revealedCard(page: Page): Promise<string | null> {
  const pad = (type: string) =>
    page.evaluate((t) => {
      document.getElementById("ujjlenyomat")?.dispatchEvent(new PointerEvent(t, { bubbles: true }));
    }, type);
  await pad("pointerdown");
  await page.clock.runFor(3000);
  await pad("pointerup");
  await page.clock.runFor(1000);
  return page.locator("#kartyakep").getAttribute("src");
}

test("the queen of hearts tapped on the control page is revealed by the detector; a wrong PIN brings the chooser", async () => {
  const assistant = await phoneContext(browser);
  const control = await createAccount(assistant, service.url, UID, PIN);
  await control.locator('#racs button[data-ertek="Q"][data-szin="kor"]').tap();
  await expect.poll(() => control.locator("#lap").textContent()).toBe("Q♥");

  const detector = await openDetector(PIN);
  expect(await detector.locator("#valaszto").isVisible()).toBe(false);
  expect(await revealedCard(detector)).toBe("lapok/kor_Q.png");
  await detector.context().close();

  const wrong = await openDetector("8521");
  await expect.poll(() => wrong.locator("#valaszto").isVisible()).toBe(true);
  await wrong.context().close();
  await assistant.close();
});

test("the control page: the browser's language, the switch, no reload, the clear button, nothing from elsewhere", async () => {
  const context = await browser.newContext({
    locale: "ru-RU",
    viewport: { width: 360, height: 640 },
    hasTouch: true,
  });
  const page = await context.newPage();
  const requests: string[] = [];
  const problems: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  page.on("console", (m) => m.type() === "error" && problems.push(m.text()));
  page.on("pageerror", (e) => problems.push(e.message));
  const response = await page.goto(`${service.url}/control/`);
  expect(response?.headers()["content-security-policy"]).toMatch(
    /default-src 'none'.*frame-ancestors 'none'/,
  );
  await expect.poll(() => page.locator("#belep").textContent()).toBe("Войти");

  await page.locator('[data-nyelv="hun"]').tap();
  expect(await page.locator("#belep").textContent()).toBe("Belépés");
  await page.locator("#uid").fill("ru@example.hu");
  await page.locator("#pin").fill("12");
  await page.locator("#belep").tap();
  expect(await page.locator("#uzenet").textContent()).toMatch(/4–8/);
  await page.locator("#pin").fill("135790");
  await page.locator("#letrehoz").tap();
  await page.locator('#racs button[data-ertek="10"][data-szin="treff"]').tap();
  await expect.poll(() => page.locator("#lapnev").textContent()).toBe("Treff 10");
  expect(await page.locator("#mikor").textContent()).toMatch(/^Beállítva: \d/);
  await page.locator("#torol").tap();
  await expect.poll(() => page.locator("#lap").textContent()).toBe("—");
  expect(await page.locator("#mikor").textContent()).toMatch(/^Törölve: \d/);
  // one page load for all of it
  expect(requests.filter((u) => u.endsWith("/control/"))).toHaveLength(1);

  // the language choice and the session outlast a reload
  await page.reload();
  await expect.poll(() => page.locator("#fiok-uid").textContent()).toBe("ru@example.hu");
  expect(await page.locator("#torol").textContent()).toBe("Kártya törlése");
  expect(requests.every((u) => u.startsWith(service.url))).toBe(true);
  // nothing failed, the signed-out first load and the page's icon included
  expect(problems).toEqual([]);
  await context.close();
  // an online page: not in the app's offline cache
  expect(readFileSync("dist/sw.js", "utf8")).not.toMatch(/control/);
});
