// The card-control page as an assistant meets it on a phone, by geometry, in the three languages.
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { PHONE, phoneContext, type Screen, sharedBrowser, TABLET } from "./browser.ts";
import { layoutProblems } from "./geometry.ts";

// phone.test is this machine under a network name: plain http there is not a secure context
const browser = sharedBrowser(() => ["--host-resolver-rules=MAP phone.test 127.0.0.1"]);
const base = inject("baseUrl");
const LANGUAGES = ["eng", "hun", "rus"] as const;
/**
 * Joined with the time in each user ID, so two accounts made within the same millisecond still
 * differ.
 */
let accounts = 0;

/**
 * The language is stored by an init script, which runs before the page's own scripts, so the first
 * drawing is already in `lang`. Returns once the sign-in form is visible, which needs a signed-out
 * context; each call makes a new one, and the test closes it.
 */
async function openControl(lang: string, screen: Screen = PHONE, origin = base): Promise<Page> {
  const context = await phoneContext(browser(), screen);
  await context.addInitScript((l) => localStorage.setItem("control_nyelv", l), lang);
  const page = await context.newPage();
  await page.goto(new URL("control/", origin).href);
  await page.locator("#belepes").waitFor();
  return page;
}

/**
 * Starts from the signed-out form and returns only when the card controls are visible, so a caller
 * can tap a card straight away.
 */
async function createAccount(page: Page): Promise<void> {
  accounts += 1;
  await page.locator("#uid").fill(`stage${accounts}-${Date.now()}@example.hu`);
  await page.locator("#pin").fill("2468");
  await page.locator("#letrehoz").tap();
  await page.locator("#vezerlo").waitFor();
}

/**
 * Reads once, without waiting for a change, and also reads hidden elements; where the text follows
 * a reply, callers poll it.
 */
const textOf = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.textContent ?? "");

describe("the control page", () => {
  // Three languages on two screens give six cases.
  test.each(LANGUAGES.flatMap((lang) => [PHONE, TABLET].map((screen) => [lang, screen] as const)))(
    "%s on %j: after a message every key, the card line and Clear card are whole and uncovered",
    async (lang, screen) => {
      const page = await openControl(lang, screen);
      expect(
        await layoutProblems(page, ["#rolunk", "#belep", "#uj-fiok", "#letrehoz", "#uid", "#pin"]),
      ).toEqual([]);
      await createAccount(page);
      // the account's message stays under the grid, in view with everything else
      expect(await textOf(page, "#uzenet")).not.toBe("");
      const everything = ["#racs button", "#torol", "#lapnev", "#fejlec button"];
      // The message line is measured here, while it has text; the time line takes its place in the
      // check after a card is set.
      expect(await layoutProblems(page, [...everything, "#uzenet"])).toEqual([]);
      await page.locator('#racs button[data-ertek="K"][data-szin="karo"]').tap();
      await expect.poll(() => textOf(page, "#lap")).toBe("K♦");
      expect(await layoutProblems(page, [...everything, "#mikor"])).toEqual([]);
      await page.context().close();
    },
  );

  test("sign in and create account look apart, and a line says what the page does", async () => {
    const page = await openControl("eng");
    // The three styles are joined into one string, so a difference in any one of them is enough to
    // pass.
    const look = (sel: string) =>
      page.locator(sel).evaluate((el) => {
        const s = getComputedStyle(el);
        return `${s.backgroundColor} ${s.borderStyle} ${s.fontWeight}`;
      });
    expect(await look("#belep")).not.toBe(await look("#letrehoz"));
    expect(await textOf(page, "#rolunk")).toBe(
      "Set the spectator’s card here. The performer’s detector takes it when it opens.",
    );
    await page.context().close();
  });

  test.each([
    ["eng", "A PIN has at most 8 digits."],
    ["hun", "A PIN-kód legfeljebb 8 számjegy."],
    ["rus", "PIN содержит не больше 8 цифр."],
  ])("%s: a ninth digit is kept and said, and the account is not made with it", async (lang, said) => {
    const page = await openControl(lang);
    await page.locator("#uid").fill(`nine-${lang}-${Date.now()}@example.hu`);
    // Typed key by key, so the page handles each digit as it would from a keyboard; the value read
    // next shows that the ninth was not cut off.
    await page.locator("#pin").pressSequentially("123456789");
    expect(await page.locator("#pin").inputValue()).toBe("123456789");
    expect(await textOf(page, "#uzenet")).toBe(said);
    // Down to eight digits the message goes; the 9 typed next makes it nine again, so the account
    // is tried with a PIN that is too long.
    await page.locator("#pin").press("Backspace");
    expect(await textOf(page, "#uzenet")).toBe("");
    await page.locator("#pin").press("9");
    // Listening starts just before the tap, so a POST caused by it would be caught.
    const asked: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST") asked.push(r.url());
    });
    await page.locator("#letrehoz").tap();
    // the tap is answered on the page at once: the line asks for a valid user ID and PIN instead
    await expect.poll(() => textOf(page, "#uzenet")).not.toBe(said);
    // An empty line would also have passed the poll above, so the new text is checked separately.
    expect(await textOf(page, "#uzenet")).not.toBe("");
    expect(asked).toEqual([]);
    expect(await page.locator("#belepes").isVisible()).toBe(true);
    await page.context().close();
  });

  test("a card set today shows its time; seen the next day, its date as well", async () => {
    const page = await openControl("eng");
    await createAccount(page);
    await page.locator('#racs button[data-ertek="7"][data-szin="pikk"]').tap();
    await expect.poll(() => textOf(page, "#lap")).toBe("7♠");
    const today = await textOf(page, "#mikor");
    expect(today).toMatch(/^Set at \d{1,2}:\d\d:\d\d/);
    // Taken from the test's own clock, which the page clock installed below does not move: it is
    // the year in which the card was set.
    const year = String(new Date().getFullYear());
    expect(today).not.toContain(year);
    // Installed only after the card is set, so the card keeps its real time while the page's idea
    // of now moves 24 hours on.
    await page.clock.install({ time: Date.now() + 24 * 3600_000 });
    // any redraw (here a language switch) shows the text of the moment
    await page.locator('[data-nyelv="eng"]').tap();
    const later = await textOf(page, "#mikor");
    expect(later).toMatch(/^Set at \w{3} \d{1,2}, \d{4}/);
    expect(later).toContain(year);
    await page.context().close();
  });

  test("on a plain http network address the page says it cannot keep a sign-in", async () => {
    const port = new URL(base).port;
    // Same server and port as `base`; only the host name differs, and the browser's resolver rule
    // maps it to loopback.
    const page = await openControl("eng", PHONE, `http://phone.test:${port}/`);
    // Read without polling, so the warning has to be there by the time the form is visible.
    expect(await textOf(page, "#uzenet")).toBe(
      "This address is not secure, so the sign-in cannot be kept. Open the page at its https:// address.",
    );
    expect(await layoutProblems(page, ["#uzenet", "#belep", "#letrehoz"])).toEqual([]);
    await page.context().close();
  });
});
