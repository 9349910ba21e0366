/*
 * Checks the menu's decisions as plain functions, with no page, store or device: values go in and
 * the answer is compared. The groups cover display scaling, the back key, switches that turn
 * others, rows in view, stepper texts and the forms in which stored values are shown. Nearly all
 * of it is tables with one case to a row, and no case depends on another, so a new rule usually
 * needs only a new row.
 */
import { describe, expect, test } from "vitest";
import { backAction } from "../../src/menu/back.ts";
import { scaleFor } from "../../src/menu/scaling.ts";
import {
  cardRowsShown,
  fontLabel,
  maskedPin,
  pinAcceptable,
  pinWarning,
  rowVisibility,
  type SwitchState,
  switchRule,
  webFieldText,
  webRowText,
} from "../../src/menu/settings-rules.ts";
import { stepperText } from "../../src/settings/forms.ts";
import { STEPPERS } from "../../src/settings/schema.ts";
import { dotColourKey } from "../../src/settings/values.ts";

describe("display scaling", () => {
  // The zoom is the smaller side divided by 360 for a phone or 480 for a tablet, to two decimals.
  // So 411 / 360 = 1.1416 gives 1.14, and 600 gives 1.67 as a phone but 1.25 as a tablet. It may
  // fall below 1, as 320 / 360 does with 0.89. Any other mode leaves the page at zoom 1 and the
  // device's own width.
  test.each([
    ["phone", 411, 846, 1.14, 360],
    ["phone", 360, 640, 1, 360],
    ["phone", 414, 896, 1.15, 360],
    ["phone", 320, 568, 0.89, 360],
    ["tablet", 800, 1280, 1.67, 480],
    ["tablet", 1024, 1366, 2.13, 480],
    ["tablet", 768, 1024, 1.6, 480],
    ["tablet", 600, 960, 1.25, 480],
    ["phone", 600, 960, 1.67, 360],
    // the smaller side decides, in landscape too
    ["phone", 846, 411, 1.14, 360],
    ["default", 411, 846, 1, "device-width"],
    ["anything else", 411, 846, 1, "device-width"],
  ] as const)("%s with %i x %i: zoom %f over %s", (mode, w, h, zoom, width) => {
    expect(scaleFor(mode, w, h)).toEqual({ zoom, width });
  });

  // The first case tells half up from rounding to even, which would give 1.12; the second tells
  // rounding from cutting off, which would give 1.11.
  test("half up at the second decimal", () => {
    // 405 / 360 = 1.125 exactly
    expect(scaleFor("phone", 405, 800).zoom).toBe(1.13);
    // 402 / 360 = 1.1166...
    expect(scaleFor("phone", 402, 800).zoom).toBe(1.12);
  });
});

describe("the back key's state table", () => {
  // Only "home" leads towards leaving the app, and back on the exit dialog returns to "home", so a
  // second press cancels the first. A guide page goes up to the guide's index before going home.
  // With no known state the key goes home and does not offer to exit.
  test.each([
    ["home", { kind: "exitDialog" }],
    ["panel", { kind: "state", to: "settings" }],
    ["kilepdialog", { kind: "state", to: "home" }],
    ["guidepage", { kind: "tab", to: "userguide" }],
    ["userguide", { kind: "tab", to: "home" }],
    ["settings", { kind: "tab", to: "home" }],
    [null, { kind: "tab", to: "home" }],
  ] as const)("%s", (state, action) => {
    expect(backAction(state)).toEqual(action);
  });
});

describe("switch rules", () => {
  const off: SwitchState = { csakigaz: false, dontessel: false, hangerogomb: false };
  // The state passed in already has the tapped toggle in its new position, and the answer names
  // only the other toggles that must follow, so an empty object means that nothing else moves. On
  // Android csakigaz needs either dontessel or hangerogomb: with neither it turns hangerogomb on,
  // and losing the last of them turns csakigaz off. On iOS only dontessel counts, so csakigaz
  // brings it in even while hangerogomb is on, and turning hangerogomb off changes nothing.
  test.each([
    // platform, toggle turned, to, state before (after the toggle itself), what else turns
    ["android", "csakigaz", true, { ...off, csakigaz: true }, { hangerogomb: true }],
    ["android", "csakigaz", true, { ...off, csakigaz: true, dontessel: true }, {}],
    ["android", "csakigaz", true, { ...off, csakigaz: true, hangerogomb: true }, {}],
    ["android", "dontessel", false, { csakigaz: true, dontessel: false, hangerogomb: true }, {}],
    [
      "android",
      "hangerogomb",
      false,
      { csakigaz: true, dontessel: false, hangerogomb: false },
      { csakigaz: false },
    ],
    [
      "android",
      "dontessel",
      false,
      { csakigaz: true, dontessel: false, hangerogomb: false },
      { csakigaz: false },
    ],
    ["android", "hangerogomb", false, { csakigaz: true, dontessel: true, hangerogomb: false }, {}],
    ["android", "dontessel", true, { csakigaz: false, dontessel: true, hangerogomb: false }, {}],
    ["android", "csakigaz", false, off, {}],
    ["android", "dontessel", false, off, {}],
    ["ios", "csakigaz", true, { ...off, csakigaz: true }, { dontessel: true }],
    ["ios", "csakigaz", true, { ...off, csakigaz: true, hangerogomb: true }, { dontessel: true }],
    ["ios", "csakigaz", true, { ...off, csakigaz: true, dontessel: true }, {}],
    ["ios", "dontessel", false, { csakigaz: true, dontessel: false, hangerogomb: true }, { csakigaz: false }],
    ["ios", "hangerogomb", false, { csakigaz: true, dontessel: false, hangerogomb: false }, {}],
  ] as const)("%s: %s turned %s", (os, key, on, state, turned) => {
    expect(switchRule(os, key, on, state)).toEqual(turned);
  });
});

describe("rows shown", () => {
  // The light design shows the row for the card alone, while the dark one shows it for the card or
  // the name, so the same (false, true) pair gives false in one and true in the other.
  test.each([
    ["light", false, false, false],
    ["light", true, false, true],
    ["light", false, true, false],
    ["dark", false, false, false],
    ["dark", true, false, true],
    ["dark", false, true, true],
    ["dark", true, true, true],
    // an unknown stored design is the light one, as on the detector
    ["blue", false, true, false],
  ] as const)("card timer row, %s design, card %s, name %s: %s", (design, card, name, shown) => {
    expect(cardRowsShown(design, card, name)).toBe(shown);
  });

  test.each([
    ["android", "dark", true, { androidos: true, vilagos: false, sotet: true, folyamatsor: true }],
    ["ios", "light", false, { androidos: false, vilagos: true, sotet: false, folyamatsor: false }],
  ] as const)("%s, %s design, progress bar %s", (os, dizajn, folyamat, shown) => {
    // Only the listed rows are compared, so the card timer row, which has its own table above, may
    // be in the result without being named here.
    expect(rowVisibility(os, { dizajn, folyamat, kartyalesz: false, kartyabanner: false })).toMatchObject(
      shown,
    );
  });
});

describe("steppers", () => {
  // An unknown key comes back as "?", so a stepper that asked for the wrong unit would show it in
  // its text. The "px" of the pixel steppers has no entry here and must come from elsewhere than
  // this lookup.
  const text = (k: string) => ({ txt_masodperc: "sec", txt_perc: "min" })[k] ?? "?";
  test.each([
    ["pixelek", 0, 50, "5 px", 5],
    ["pixelshift", 0, 50, "0 px", 0],
    ["scantime", 1, 10, "3 sec", 3],
    ["autocard", 0, 60, "20 sec", 20],
    ["kilepido", 1, 15, "2 min", 2],
  ] as const)("%s from %i to %i, shown as %s", (key, min, max, shown, value) => {
    const form = STEPPERS[key];
    // The limits come from the schema's own table, so changing a range there fails here until the
    // row is changed too.
    expect([form.min, form.max, form.step]).toEqual([min, max, 1]);
    expect(stepperText(form, value, text)).toBe(shown);
  });
});

describe("shown values", () => {
  test.each([
    ["light", "pixelcolor_light"],
    ["dark", "pixelcolor_dark"],
    // an unknown stored design is read as the light one everywhere, so its dot colour too
    ["", "pixelcolor_light"],
  ])("the %j design keeps its dot colour in %s", (dizajn, key) => {
    expect(dotColourKey(dizajn)).toBe(key);
  });
  test.each([
    ["encode", "Encode"],
    ["machine", "Machine"],
  ])("font %s as %s", (id, label) => {
    expect(fontLabel(id)).toBe(label);
  });
  // One star for each character, whatever it is: the "?????" that stands for an unset PIN becomes
  // five stars here, so callers must sort that value out before masking.
  test.each([
    ["1234", "****"],
    ["?????", "*****"],
    ["", ""],
  ])("PIN %j masked as %j", (pin, masked) => {
    expect(maskedPin(pin)).toBe(masked);
  });
  // Both "?????" and an empty string count as unset: the row then shows the text passed in and the
  // field stays empty. A set PIN is masked in the row but plain in the field, where it is edited.
  test.each([
    ["webuid", "?????", "not set", ""],
    ["webuid", "", "not set", ""],
    ["webuid", "anna@example.hu", "anna@example.hu", "anna@example.hu"],
    ["webpin", "?????", "not set", ""],
    ["webpin", "4821", "****", "4821"],
  ] as const)("web-control %s %j: row %j, field %j", (key, value, row, field) => {
    expect(webRowText(key, value, "not set")).toBe(row);
    expect(webFieldText(value)).toBe(field);
  });
  // Taken and warned are not opposites. "12" is refused without a warning because more digits can
  // still make it good, while a ninth digit, a letter or a space cannot be mended by typing on and
  // warns at once. Four and eight digits are both accepted.
  test.each([
    ["", false, false],
    ["12", false, false],
    ["1234", true, false],
    ["12345678", true, false],
    ["123456789", false, true],
    ["12a4", false, true],
    ["12 34", false, true],
  ])("PIN %j: taken %s, warned while typed %s", (pin, taken, warned) => {
    expect(pinAcceptable(pin)).toBe(taken);
    expect(pinWarning(pin)).toBe(warned);
  });
});
