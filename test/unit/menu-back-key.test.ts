// @vitest-environment happy-dom
// The hardware back key on every screen and sheet of the menu, pressed several times in a row: what
// closes, which view is in view and what the next press will do.
import { describe, expect, test } from "vitest";
import { menuReady, onDeviceReady } from "../../src/menu/startup.ts";
import { fakePlatform } from "./fake-platform.ts";
import { fakeToolkit } from "./fake-toolkit.ts";
import { type MenuHarness, menuDocument, startedMenu } from "./menu-harness.ts";

interface Where {
  /** the tab bar's view in view; a guide page as "page n" */
  view: string;
  open: string[];
}

function where(h: MenuHarness): Where {
  const page = [1, 2, 3, 4, 5, 6, 7].find((n) => !h.byId(`oldal${n}`).hidden);
  const view = h.tk.view?.view ?? "home";
  const check = h.byId("show_check_page").hidden ? [] : ["show check"];
  return { view: page ? `page ${page}` : view, open: [...h.tk.openNow(), ...check] };
}

const home: Where = { view: "home", open: [] };
const settings: Where = { view: "settings", open: [] };
const guideIndex: Where = { view: "userguide", open: [] };
const exitDialog: Where = { view: "home", open: ["dialog EXIT"] };

type Step = (h: MenuHarness) => void | Promise<void>;

const tap =
  (id: string): Step =>
  (h) =>
    h.tap(id);
const guidePage =
  (n: number): Step =>
  (h) =>
    h.doc.querySelector<HTMLElement>(`.tartalompont[data-oldal="${n}"]`)?.click();
const sidePanelOn =
  (n: number): Step =>
  (h) =>
    h.doc.querySelector<HTMLElement>(`#oldal${n} .panelnyito`)?.click();
const exitDismissed: Step = (h) => h.tk.dialogs[0]?.dismiss();
const exitCancelled: Step = (h) => h.tk.dialogs[0]?.press("cancel");
const ownCloseOf =
  (sheet: string): Step =>
  (h) =>
    h.doc.querySelector<HTMLElement>(`#${sheet} .lapzaro`)?.click();
/** Its code arrives on its own, at its first opening. */
const showCheckFrom =
  (button: string): Step =>
  async (h) => {
    h.tap(button);
    // that first load goes through the test run's transform of the check's modules, which takes
    // seconds on a loaded machine: the default second of a poll is too short
    await expect.poll(() => h.byId("show_check_page").hidden, { timeout: 30_000 }).toBe(false);
  };
const wheelTurned =
  (id: string, value: string): Step =>
  (h) =>
    h.tk.wheels.get(id)?.turn(value);

describe("the back key", () => {
  // the taps that lead somewhere, where they lead, and where each press of the back key leads next
  test.each<[string, Step[], Where, ...Where[]]>([
    // the exit dialog opens, closes, opens again
    ["on Home", [], home, exitDialog, home, exitDialog],
    // a tap beside the dialog leaves its state: the next press changes nothing in view
    ["after the exit dialog was dismissed", [tap("kilepogomb"), exitDismissed], home, home, exitDialog],
    ["after the exit dialog's cancel", [tap("kilepogomb"), exitCancelled], home, exitDialog],
    ["on the guide index", [tap("ful_userguide")], guideIndex, home],
    ["on a guide page", [tap("ful_userguide"), guidePage(3)], { view: "page 3", open: [] }, guideIndex, home],
    [
      "on a guide page with the side panel open",
      [tap("ful_userguide"), guidePage(5), sidePanelOn(5)],
      { view: "page 5", open: ["panel"] },
      guideIndex,
      home,
    ],
    ["on Settings", [tap("ful_settings")], settings, home],
    // the show check closes first, and it alone
    [
      "on the show check over Settings",
      [tap("ful_settings"), showCheckFrom("show_check_settings")],
      { view: "settings", open: ["show check"] },
      settings,
      home,
    ],
    [
      "on the show check over Home",
      [showCheckFrom("show_check_open")],
      { view: "home", open: ["show check"] },
      home,
      exitDialog,
    ],
    // the sheet closes and Settings stays; only the next press leaves it
    [
      "with a settings sheet open",
      [tap("ful_settings"), tap("ertek_scantime")],
      { view: "settings", open: ["sheet lap_scantime"] },
      settings,
      home,
    ],
    // a sheet closed by its own button leaves the back key one press from Settings
    [
      "after a sheet closed by its own button",
      [tap("ful_settings"), tap("ertek_scantime"), ownCloseOf("lap_scantime")],
      settings,
      settings,
      home,
    ],
    [
      "with a wheel open",
      [tap("ful_settings"), wheelTurned("mezo_pixelpos", "top left")],
      { view: "settings", open: ["wheel mezo_pixelpos"] },
      settings,
      home,
    ],
  ])("%s", async (_name, steps, before, ...afterEachPress) => {
    const h = await startedMenu();
    for (const step of steps) await step(h);
    expect(where(h)).toEqual(before);
    const seen: Where[] = [];
    for (const _press of afterEachPress) {
      h.back();
      seen.push(where(h));
    }
    expect(seen).toEqual(afterEachPress);
  });

  test("a wheel closed by the back key keeps what it was turned to", async () => {
    const h = await startedMenu({ store: { pixelpos: "bottom right" } });
    h.tap("ful_settings");
    h.tk.wheels.get("mezo_pixelpos")?.turn("top left");
    h.back();
    expect(h.p.store.data.get("pixelpos")).toBe("top left");
    expect(h.byId<HTMLInputElement>("mezo_pixelpos").value).toBe("top left");
  });

  test("a sheet's entry closed by the back key is stored as its own close would", async () => {
    const h = await startedMenu();
    h.tap("ful_settings");
    h.tap("ertek_webuid");
    h.byId<HTMLInputElement>("mezo_webuid").value = "anna@example.hu";
    h.back();
    expect(h.p.store.data.get("webuid")).toBe("anna@example.hu");
    expect(h.byId("ertek_webuid").textContent).toBe("anna@example.hu");
  });

  test("on the closed screen: back to the app, on Home", async () => {
    const h = await startedMenu();
    h.tap("ful_settings");
    h.tap("kilepogomb");
    h.tk.dialogs[0]?.press("Yes, close it");
    // the browser kept the page open after the close request
    h.p.advance(500);
    expect([h.byId("oldalam").hidden, h.byId("bezarva").hidden]).toEqual([true, false]);
    h.back();
    expect([h.byId("oldalam").hidden, h.byId("bezarva").hidden]).toEqual([false, true]);
    expect(where(h)).toEqual(home);
    h.back();
    expect(where(h)).toEqual(exitDialog);
  });

  test("before the widgets exist it does nothing, and the menu starts as if it had not been pressed", async () => {
    const p = fakePlatform({ store: { valasztott_nyelv: "eng", fiokvalasztas_volt: "true" } });
    const tk = fakeToolkit(p.effects);
    const m = onDeviceReady(p, menuDocument(), tk);
    for (const key of p.keys) key("back");
    expect(p.effects).not.toContain("close modals");
    await menuReady(m);
    expect([m.holvanmost, tk.openNow()]).toEqual(["home", []]);
  });
});
