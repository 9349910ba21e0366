// @vitest-environment happy-dom
// The Settings tab's rules as the menu applies them: the toggles that turn with another, the rows each
// design shows, each design's own dot colour, and the web-control PIN, through the widgets and the
// store together.
import { describe, expect, test } from "vitest";
import type { OsName } from "../../src/platform/platform.ts";
import { type MenuHarness, startedMenu } from "./menu-harness.ts";

const SWITCHES = ["csakigaz", "dontessel", "hangerogomb"] as const;
type Switches = Record<(typeof SWITCHES)[number], boolean>;

function switches(h: MenuHarness): { shown: Switches; stored: Switches } {
  const shown = {} as Switches;
  const stored = {} as Switches;
  for (const key of SWITCHES) {
    shown[key] = h.byId<HTMLInputElement>(`kapcs_${key}`).checked;
    stored[key] = h.p.store.data.get(key) === "true";
  }
  return { shown, stored };
}

const storeOf = (s: Switches) => Object.fromEntries(SWITCHES.map((k) => [k, String(s[k])]));

/** The rows of a group of the Settings tab that are in view. */
const rowsShown = (h: MenuHarness, cls: string) =>
  [...h.doc.querySelectorAll<HTMLElement>(`#beallitasok .${cls}`)].some((el) => !el.hidden);

describe("the switch rules, as the toggles show and store them", () => {
  const off: Switches = { csakigaz: false, dontessel: false, hangerogomb: false };
  test.each<[OsName, Switches, (typeof SWITCHES)[number], Switches]>([
    // "Always TRUE" needs a way to switch: on Android the volume keys are the default one
    ["android", off, "csakigaz", { csakigaz: true, dontessel: false, hangerogomb: true }],
    [
      "android",
      { ...off, dontessel: true },
      "csakigaz",
      { csakigaz: true, dontessel: true, hangerogomb: false },
    ],
    // taking away the last way to switch takes "Always TRUE" with it
    ["android", { csakigaz: true, dontessel: false, hangerogomb: true }, "hangerogomb", off],
    ["android", { csakigaz: true, dontessel: true, hangerogomb: false }, "dontessel", off],
    [
      "android",
      { csakigaz: true, dontessel: true, hangerogomb: true },
      "dontessel",
      { ...off, csakigaz: true, hangerogomb: true },
    ],
    // on iOS tilting is the only way
    ["ios", off, "csakigaz", { csakigaz: true, dontessel: true, hangerogomb: false }],
    ["ios", { csakigaz: true, dontessel: true, hangerogomb: false }, "dontessel", off],
  ])("%s, from %o, %s tapped", async (os, before, tapped, after) => {
    const h = await startedMenu({ device: { os }, store: storeOf(before) });
    h.tap("ful_settings");
    h.tap(`kapcs_${tapped}`);
    const { shown, stored } = switches(h);
    expect(stored).toEqual(after);
    // the volume keys' row is Android's alone; elsewhere only the store counts
    if (os === "ios") expect({ ...shown, hangerogomb: after.hangerogomb }).toEqual(after);
    else expect(shown).toEqual(after);
  });
});

describe("the rows each design shows", () => {
  test.each([
    // stored before, the design chosen on its wheel, then the toggles tapped: the design's own rows
    // and the card timer row (the light design times the appearing card only)
    [{ kartyabanner: "true" }, "light", [], { sotet: false, vilagos: true, kartyasor: false }],
    [{ kartyabanner: "true" }, "dark", [], { sotet: true, vilagos: false, kartyasor: true }],
    [{}, "dark", ["kartyabanner"], { sotet: true, vilagos: false, kartyasor: true }],
    [{}, "light", ["kartyabanner"], { sotet: false, vilagos: true, kartyasor: false }],
    [{}, "light", ["kartyalesz"], { sotet: false, vilagos: true, kartyasor: true }],
    [{ kartyalesz: "true" }, "light", ["kartyalesz"], { sotet: false, vilagos: true, kartyasor: false }],
  ] as const)("%o, %s design, %o tapped", async (stored, design, taps, shown) => {
    const h = await startedMenu({ store: { dizajn: "dark", ...stored } });
    h.tap("ful_settings");
    h.tk.wheels.get("mezo_dizajn")?.choose(design);
    for (const key of taps) h.tap(`kapcs_${key}`);
    expect({
      sotet: rowsShown(h, "sotet"),
      vilagos: rowsShown(h, "vilagos"),
      kartyasor: rowsShown(h, "kartyasor"),
    }).toEqual(shown);
    expect(h.p.store.data.get("dizajn")).toBe(design);
  });
});

describe("each design's own dot colour", () => {
  test("the dot picker edits the colour of the design chosen, and the other design's stays", async () => {
    const h = await startedMenu({
      store: { dizajn: "dark", pixelcolor_dark: "#111111", pixelcolor_light: "#eeeeee" },
    });
    // the colour pickers come once the menu is in view
    h.p.advance(1000);
    await Promise.resolve();
    const dot = h.tk.colourPickers.get("minta_pixelcolor");
    expect(dot?.shown).toBe("#111111");
    h.tk.wheels.get("mezo_dizajn")?.choose("light");
    expect([dot?.shown, h.byId("minta_pixelcolor").style.backgroundColor]).toEqual(["#eeeeee", "#eeeeee"]);
    // showing the light design's colour stored nothing
    expect(h.p.store.writes.filter(([k]) => k.startsWith("pixelcolor"))).toEqual([]);
    dot?.drag("#00ff00");
    expect([h.p.store.data.get("pixelcolor_light"), h.p.store.data.get("pixelcolor_dark")]).toEqual([
      "#00ff00",
      "#111111",
    ]);
    h.tk.wheels.get("mezo_dizajn")?.choose("dark");
    expect(dot?.shown).toBe("#111111");
  });
});

describe("the web-control PIN sheet", () => {
  test.each([
    // typed, warned while typed, kept in the protected store, the row
    ["4821", false, "4821", "****"],
    // one the service would refuse is not stored: the one before stays, and the field shows it again
    ["12a4", true, "1234", "****"],
    ["123456789", true, "1234", "****"],
    ["", false, "?????", "not set"],
  ])("%j", async (typed, warned, kept, row) => {
    const h = await startedMenu({ secrets: { webpin: "1234" } });
    h.tap("ful_settings");
    h.tap("ertek_webpin");
    const field = h.byId<HTMLInputElement>("mezo_webpin");
    field.value = typed;
    field.dispatchEvent(new Event("input"));
    expect(h.byId("tipp_webpin").classList.contains("hiba")).toBe(warned);
    h.tk.sheets.get("lap_webpin")?.dismiss();
    expect(h.p.secrets.data.get("webpin")).toBe(kept);
    expect(h.byId("ertek_webpin").textContent).toBe(row);
    expect(field.value).toBe(kept === "?????" ? "" : kept);
  });
});
