// The web-control exchange against real HTTP servers on loopback: the app and the service on one
// origin (the default), and a build whose base address points elsewhere.

import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildPages } from "../../scripts/build.mjs";
import { freePort } from "../service/free-port.ts";
import { launch, openWithStore, pageTurn, phoneContext } from "./browser.ts";
import { type Running, type Service, serve } from "./loopback-service.ts";
import { answerHandled, countAnswersHandled } from "./web-control-helpers.ts";

/** What the service answers, chosen by the user ID the detector sends. */
const byUid: Service = (uid, res) => {
  if (uid.startsWith("code")) res.end("957");
  else if (uid.startsWith("empty")) res.end("");
  else if (uid.startsWith("error")) res.writeHead(500).end("151");
  // "never": the reply never comes; the socket is left open until the server closes
};

let browser: Browser;
let sameOrigin: Running;
let elsewherePort: number;
let elsewhere: Running;
const elsewhereDir = join(tmpdir(), `webcontrol-base-${process.pid}`);

beforeAll(async () => {
  // nothing listens on it yet; it must still be free for the service once the build is done
  elsewherePort = await freePort();
  buildPages({
    outDir: elsewhereDir,
    env: { VITE_WEBCONTROL_BASE: `http://127.0.0.1:${elsewherePort}` },
    logLevel: "error",
  });
  [browser, sameOrigin, elsewhere] = await Promise.all([
    launch(),
    serve("dist", byUid),
    serve(elsewhereDir, () => {}),
  ]);
}, 120_000);
afterAll(async () => {
  await Promise.all([browser?.close(), sameOrigin?.close(), elsewhere?.close()]);
  rmSync(elsewhereDir, { recursive: true, force: true });
});

async function openDetector(appUrl: string, store: Record<string, string>): Promise<Page> {
  const context = await phoneContext(browser);
  await countAnswersHandled(context);
  const page = await openWithStore(context, `${appUrl}detector.html`, { kartyalesz: "true", ...store });
  await page.waitForFunction(() => (document.getElementById("sugo") as HTMLElement).style.width !== "");
  await page.clock.pauseAt(Date.parse("2026-12-23T20:00:10Z"));
  return page;
}

const chooserShown = (page: Page) => page.locator("#valaszto").isVisible();

/** The card the detector holds, read back through a reveal by the card timer after one new turn. */
async function revealedCard(page: Page): Promise<string | null> {
  await page.evaluate(() => {
    const pad = document.getElementById("ujjlenyomat") as HTMLElement;
    pad.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  });
  await page.clock.runFor(3000);
  await page.evaluate(() => {
    const pad = document.getElementById("ujjlenyomat") as HTMLElement;
    pad.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
  });
  await page.clock.runFor(1000);
  return page.locator("#kartyakep").getAttribute("src");
}

describe("the web-control exchange on one origin", () => {
  test("a card code sets the card silently; the query is encoded in the order app, uid, pin", async () => {
    const page = await openDetector(sameOrigin.url, { webuid: "code+1@example.hu", autocard: "1" });
    await expect.poll(() => sameOrigin.queries.some((q) => q.includes("code"))).toBe(true);
    expect(sameOrigin.queries.find((q) => q.includes("code"))).toBe(
      "?app=lumvera&uid=code%2B1%40example.hu&pin=%3F%3F%3F%3F%3F",
    );
    await answerHandled(page);
    expect(await chooserShown(page)).toBe(false);
    expect(await revealedCard(page)).toBe("lapok/karo_Q.png");
    await page.context().close();
  });

  test.each([
    ["an empty body", "empty"],
    ["a 500", "error"],
  ])("%s shows the chooser", async (_, uid) => {
    const page = await openDetector(sameOrigin.url, { webuid: uid });
    await expect.poll(() => chooserShown(page)).toBe(true);
    await page.context().close();
  });

  test("a reply that never comes shows the chooser when the 10 s limit has passed", async () => {
    const page = await openDetector(sameOrigin.url, { webuid: "never" });
    await expect.poll(() => sameOrigin.queries.some((q) => q.includes("never"))).toBe(true);
    // the page's clock stands just short of the limit (the request went out as the detector started,
    // ten seconds of the clock ago): only the limit can bring the chooser, and it has not yet
    await pageTurn(page);
    expect(await chooserShown(page)).toBe(false);
    await page.clock.runFor(10_000);
    await expect.poll(() => chooserShown(page)).toBe(true);
    await page.context().close();
  });
});

describe("a build with its own base address", () => {
  test("a closed port shows the chooser", async () => {
    const page = await openDetector(elsewhere.url, { webuid: "code" });
    await expect.poll(() => chooserShown(page)).toBe(true);
    await page.context().close();
  });

  test("a service there that allows the app's origin sets the card", async () => {
    const service = await serve(null, (_, res) => res.end("353"), elsewherePort, true);
    try {
      const page = await openDetector(elsewhere.url, { webuid: "x", autocard: "1" });
      await expect.poll(() => service.queries.length).toBe(1);
      await answerHandled(page);
      expect(await chooserShown(page)).toBe(false);
      expect(await revealedCard(page)).toBe("lapok/kor_J.png");
      await page.context().close();
    } finally {
      await service.close();
    }
  });
});
