// A card the service cannot store, in real Chromium on the control page: the page says so, and the card
// it shows as set stays the one the detector still gets.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildApp } from "../../server/app.ts";
import { phoneContext, sharedBrowser } from "./browser.ts";

const browser = sharedBrowser();
const dataDir = mkdtempSync(join(tmpdir(), "lumvera-not-stored-"));
let app: FastifyInstance;
let url = "";

beforeAll(async () => {
  app = await buildApp({ distDir: resolve("dist"), dataDir, appOrigins: [], rateLimitMax: 1_000_000 });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  // localhost is a secure origin to the browser, so the session's Secure cookie is kept on plain HTTP
  url = `http://localhost:${typeof address === "object" && address ? address.port : 0}`;
});
afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test("a refused card write is said on the page, the old card stays shown, and the next tap stores", async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${url}/control/`);
  await page.locator("#uid").fill("refused@example.hu");
  await page.locator("#pin").fill("2468");
  await page.locator("#letrehoz").tap();
  await page.locator('#racs button[data-ertek="Q"][data-szin="kor"]').tap();
  await expect.poll(() => page.locator("#lap").textContent()).toBe("Q♥");

  // the disk refuses every change to the cards, as a full one would
  const other = new Database(join(dataDir, "lumvera.sqlite"));
  other.exec(
    "CREATE TRIGGER refuse BEFORE UPDATE ON cards BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
  try {
    await page.locator('#racs button[data-ertek="7"][data-szin="pikk"]').tap();
    await expect.poll(() => page.locator("#uzenet").textContent()).toMatch(/could not store the card/);
    expect(await page.locator("#lap").textContent()).toBe("Q♥");
    expect(
      await page.locator('#racs button[data-ertek="Q"][data-szin="kor"]').getAttribute("aria-pressed"),
    ).toBe("true");
  } finally {
    other.exec("DROP TRIGGER refuse");
    other.close();
  }
  await page.locator('#racs button[data-ertek="7"][data-szin="pikk"]').tap();
  await expect.poll(() => page.locator("#lap").textContent()).toBe("7♠");
  expect(await page.locator("#uzenet").textContent()).toBe("");
  await context.close();
});
