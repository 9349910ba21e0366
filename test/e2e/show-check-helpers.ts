// Opening the show check over the menu and going through it as a performer does before a show: the
// browser tests and the README's pictures take the same steps.
import type { BrowserContext, Page } from "playwright-core";
import { orient as orientation, pauseClock } from "./browser.ts";
import type { Service } from "./loopback-service.ts";

export type RowId = "offline" | "tilt" | "flip" | "keys" | "sound" | "screen" | "card";

/** A card service on which only the user ID "queen" has a card set. */
export const byUid: Service = (uid, res) => {
  if (uid === "queen") res.end("953");
  else res.end("");
};

/** An account already chosen, so that no account prompt comes up over the menu. */
const PERFORMER = { email_kivalasztva: "performer@example.com", fiokvalasztas_volt: "true" };

/** Every setting the check has a row for turned on, with a sound of each kind. */
export const ALL_ON: Readonly<Record<string, string>> = {
  dontessel: "true",
  hangerogomb: "true",
  kartyalesz: "true",
  igazhang: "yes_effect1",
  hazughang: "no_voice",
  vibraljon: "true",
};

export async function menuWith(
  context: BrowserContext,
  url: string,
  settings: Record<string, string>,
  clock = false,
): Promise<Page> {
  const page = await context.newPage();
  const store = { ...PERFORMER, ...settings };
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, store);
  if (clock) await pauseClock(page);
  await page.goto(`${url}index.html`);
  return page;
}

/** Opens the check by a tap event, which also works while the page's clock is paused. */
export async function openCheck(page: Page): Promise<void> {
  // the menu labels and binds its buttons once its language table is in place
  await page.waitForFunction(() => document.getElementById("show_check_open")?.textContent !== "");
  await page.locator("#show_check_open").dispatchEvent("click");
  await page.locator("#show_check").waitFor();
}

export const state = (page: Page, id: RowId) => page.locator(`#check_${id}`).getAttribute("data-state");
export const text = (page: Page, id: RowId) => page.locator(`#check_${id}`).innerText();

/** Waits until the row shows `wanted`, on the page's own time. */
export async function rowReaches(page: Page, id: RowId, wanted: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) => document.getElementById(`check_${id}`)?.getAttribute("data-state") === wanted,
    [id, wanted] as const,
    { timeout },
  );
}

// the phone held a new way, waited for until the check has had the reading
export { orientation };

/** Tilts and flips the phone, presses the remote and plays the sounds: what a performer does here. */
export async function goThrough(page: Page): Promise<void> {
  await openCheck(page);
  for (const [beta, gamma] of [
    [80, 30],
    [80, 0],
    [170, 0],
    [20, 3],
  ] as const) {
    await orientation(page, beta, gamma);
    // each reading seen before the next, whatever the language of the angles' line
    await page.locator("#check_tilt", { hasText: ` ${gamma}°, ` }).waitFor({ timeout: 15_000 });
  }
  await page.keyboard.press("Enter");
  await page.locator("#check_sound button").dispatchEvent("click");
  for (const id of ["tilt", "flip", "keys", "sound"] as const) await rowReaches(page, id, "ready");
}
