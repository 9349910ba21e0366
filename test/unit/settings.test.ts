/*
 * Checks how the stored texts become typed settings on the two screens, and what each load writes
 * back to the store. Each screen has its own loader with its own column of defaults, so the same
 * store can give different values and different writes. The tests seed a fake platform, run one
 * loader and compare two things: the settings object it returns and the store as it stands
 * afterwards. These may differ on purpose, because an unreadable text is read as a usable value
 * while the text itself stays stored. The order of starts matters too, since the detector finds
 * whatever an earlier menu start has written.
 */
import { describe, expect, test } from "vitest";
import { logikai, parseStoredInt, stepperText } from "../../src/settings/forms.ts";
import { languageForDevice, loadForDetector, loadForMenu } from "../../src/settings/load.ts";
import { STEPPERS, settingsSchema } from "../../src/settings/schema.ts";
import { fakePlatform } from "./fake-platform.ts";

/**
 * Loading writes defaults as it reads, so stored and secrets are copied out only after the load.
 * They show the seeded keys together with whatever the loader added or replaced.
 */
function menuStart(store: Record<string, string> = {}, device = {}) {
  const p = fakePlatform({ store, device });
  const s = loadForMenu(p.store, p.secrets, p.device);
  return { p, s, stored: Object.fromEntries(p.store.data), secrets: Object.fromEntries(p.secrets.data) };
}

/**
 * Returns the same shape as menuStart, which lets one test run the same checks over both starts.
 */
function detectorStart(store: Record<string, string> = {}, device = {}) {
  const p = fakePlatform({ store, device });
  const s = loadForDetector(p.store, p.secrets, p.device);
  return { p, s, stored: Object.fromEntries(p.store.data), secrets: Object.fromEntries(p.secrets.data) };
}

describe("first start", () => {
  test("the menu writes its column's defaults and leaves read-only booleans absent", () => {
    const { stored, secrets } = menuStart();
    // The whole store is compared, so a key too many fails as well as a missing one. ikont and
    // kartyalesz must not appear here: the menu leaves them to the detector.
    expect(stored).toEqual({
      dizajn: "dark",
      gyakorlo: "false",
      scantime: "3",
      folyamat: "true",
      csikpozi: "left",
      csikszin: "#f7d703",
      pixelek: "5",
      pixelshift: "0",
      pixelpos: "bottom left",
      pixelcolor_light: "#000000",
      pixelcolor_dark: "#ffffff",
      igazhang: "mute",
      hazughang: "mute",
      autocard: "20",
      kilepido: "2",
      cimfelirat: "LUMVERA",
      cimfont: "encode",
      bannerfont: "machine",
      displaymode: "phone",
      valasztott_nyelv: "eng",
      kilepett: "false",
      autostart: "false",
      fiokvalasztas_volt: "false",
      regid: "n/a",
      webuid: "?????",
    });
    // The PIN goes to the separate secret store and must not show up among the ordinary keys
    // above.
    expect(secrets).toEqual({ webpin: "?????" });
  });

  test("the detector writes its own column: ikont and kartyalesz, not folyamat or the language", () => {
    const { s, stored, secrets } = detectorStart();
    expect(stored.ikont).toBe("false");
    expect(stored.kartyalesz).toBe("false");
    expect(stored.webuid).toBe("?????");
    expect(secrets.webpin).toBe("?????");
    expect("folyamat" in stored).toBe(false);
    expect("gyakorlo" in stored).toBe(false);
    expect("valasztott_nyelv" in stored).toBe(false);
    // With nothing stored the detector reads folyamat as false, although the menu's own default is
    // true. The value depends on which screen started first.
    expect(s.folyamat).toBe(false);
    expect(s.valasztott_nyelv).toBe("eng");
  });

  test("after a menu start the detector finds everything and writes only its own two booleans", () => {
    const { stored } = menuStart();
    const p = fakePlatform({ store: stored });
    const s = loadForDetector(p.store, p.secrets, p.device);
    // Only writes made by the load are recorded here, not the seeded keys. They are sorted because
    // the order of writing is not part of the rule.
    expect(p.store.writes.map(([k]) => k).sort()).toEqual(["ikont", "kartyalesz"]);
    // True comes from the text the menu stored. A detector starting on an empty store would read
    // false.
    expect(s.folyamat).toBe(true);
    expect(s.scantime).toBe(3);
  });
});

describe("stored forms", () => {
  // Only the exact lower-case text "true" counts. Other spellings, an empty text and an absent key
  // are all false.
  test.each([
    ["true", true],
    ["TRUE", false],
    ["True", false],
    ["1", false],
    ["", false],
    [null, false],
  ])("logikai(%j) is %s", (text, expected) => {
    expect(logikai(text)).toBe(expected);
  });

  // Leading digits are enough, so "7abc" reads 7. A number outside the range is pulled to its
  // nearest end, 999 to 10, but a negative text is no number at all: "-4" gives undefined, not 1.
  test.each([
    ["7", 7],
    ["7abc", 7],
    ["0", 0],
    ["abc", undefined],
    ["-4", undefined],
    ["999", 10],
    ["", undefined],
  ])("integer %j in 1..10 reads %s", (text, expected) => {
    // The row for "0" names 0 as its result, and this turns it into the lower bound 1, since 0
    // lies below the range 1..10.
    expect(parseStoredInt(text, 1, 10)).toBe(expected === 0 ? 1 : expected);
  });

  // A plain truthiness test in the loader would replace these zeros by the defaults 5 and 20.
  test("zero is a value, not absence", () => {
    const { s, stored } = detectorStart({ pixelek: "0", autocard: "0" });
    expect(s.pixelek).toBe(0);
    expect(s.autocard).toBe(0);
    expect(stored.pixelek).toBe("0");
  });

  test("texts of forms the app never writes read as defaults and stay stored", () => {
    // Two kinds of bad text are mixed here. Words that fit no form fall back to the default, as
    // "soon" gives 3, while numbers out of range are clamped: 500 pixels to 50 and an exit time of
    // 0 to 1.
    const odd = {
      scantime: "soon",
      pixelek: "500",
      csikszin: "yellow",
      pixelpos: "middle",
      csikpozi: "right",
      igazhang: "trumpet",
      cimfont: "comic",
      kilepido: "0",
      dizajn: "blue",
    };
    const { s, stored } = detectorStart(odd);
    expect(s).toMatchObject({
      scantime: 3,
      pixelek: 50,
      csikszin: "#f7d703",
      pixelpos: "bottom left",
      csikpozi: "left",
      igazhang: "mute",
      cimfont: "encode",
      kilepido: 1,
      // the one reading of an unknown design, for the layout and the dial alike
      dizajn: "light",
    });
    for (const [k, v] of Object.entries(odd)) expect(stored[k]).toBe(v);
  });

  test("empty texts: replaced where the column says so, kept elsewhere", () => {
    // Four empty texts, different outcomes: scantime and webuid are replaced in the store,
    // csikpozi only reads as its default, and cimfelirat stays empty because an empty title is a
    // valid value for the detector.
    const { s, stored } = detectorStart({ cimfelirat: "", scantime: "", csikpozi: "", webuid: "" });
    expect(s.cimfelirat).toBe("");
    expect(stored.cimfelirat).toBe("");
    expect(stored.scantime).toBe("3");
    expect(s.csikpozi).toBe("left");
    expect(stored.csikpozi).toBe("");
    expect(stored.webuid).toBe("?????");
    // The menu's column treats the same empty title as missing and writes the default over it.
    expect(menuStart({ cimfelirat: "" }).stored.cimfelirat).toBe("LUMVERA");
  });
});

describe("migrations and rules", () => {
  test.each([
    ["igazhang", "effect_yes", "yes_effect1"],
    ["igazhang", "sound_yes", "yes_effect2"],
    ["igazhang", "voice_yes", "yes_voice"],
    ["hazughang", "effect_no", "no_effect1"],
    ["hazughang", "sound_no", "no_effect2"],
    ["hazughang", "voice_no", "no_voice"],
  ])("legacy %s %s becomes %s on either screen", (key, old, now) => {
    for (const start of [menuStart, detectorStart]) {
      const { s, stored } = start({ [key]: old });
      // The cast only satisfies the type checker, as the table's keys are plain strings. At run
      // time the hazughang rows read their own key.
      expect(s[key as "igazhang"]).toBe(now);
      expect(stored[key]).toBe(now);
    }
  });

  test("a stored sound id that names an object method is no legacy id", () => {
    // Both names are inherited by every ordinary object, so looking them up in a table of old ids
    // without an own-key check would find a function instead of nothing.
    const { s, stored } = detectorStart({ igazhang: "valueOf", hazughang: "constructor" });
    expect([s.igazhang, s.hazughang]).toEqual(["mute", "mute"]);
    expect([stored.igazhang, stored.hazughang]).toEqual(["valueOf", "constructor"]);
  });

  test("the legacy scan time n/a is replaced by the menu only", () => {
    expect(menuStart({ scantime: "n/a" }).stored.scantime).toBe("3");
  });

  test("a missing light dot colour resets both colours; a stored pair is kept", () => {
    // The dark colour was stored and valid, yet it is overwritten: without its light partner the
    // pair is incomplete and both go back to their defaults.
    expect(menuStart({ pixelcolor_dark: "#123456" }).stored.pixelcolor_dark).toBe("#ffffff");
    const { s } = detectorStart({ pixelcolor_light: "#ff0000", pixelcolor_dark: "#00ff00" });
    expect([s.pixelcolor_light, s.pixelcolor_dark]).toEqual(["#ff0000", "#00ff00"]);
  });

  test("the web-control user defaults to the chosen account on Android", () => {
    // The chosen account fills webuid only while none is stored, and only on Android. The same
    // store on iOS gets the placeholder.
    expect(menuStart({ email_kivalasztva: "ann@example.com" }).stored.webuid).toBe("ann@example.com");
    expect(menuStart({ email_kivalasztva: "ann@example.com" }, { os: "ios" }).stored.webuid).toBe("?????");
    expect(menuStart({ webuid: "bob" }).stored.webuid).toBe("bob");
  });

  // The match is on the full tag with its region, so "hu" alone falls back to English.
  test.each([
    ["hu-HU", "hun"],
    ["ru-RU", "rus"],
    ["hu", "eng"],
    ["en-GB", "eng"],
  ])("device language %s gives %s", (tag, code) => {
    expect(languageForDevice(tag)).toBe(code);
    expect(menuStart({}, { language: tag }).stored.valasztott_nyelv).toBe(code);
  });

  // On Android a stored mode wins, so "default" stays even on an 800 by 1280 display, and only an
  // absent one is worked out from the smaller side: 800 gives tablet, 480 gives phone. On iOS the
  // model decides and overwrites a stored mode that disagrees.
  test.each([
    [{}, { displayWidth: 800, displayHeight: 1280 }, "tablet"],
    [{}, { displayWidth: 480, displayHeight: 800 }, "phone"],
    // sideways in a tab: the window is shorter than the screen's smaller side
    [{}, { displayWidth: 1280, displayHeight: 800, screenWidth: 1280, screenHeight: 700 }, "tablet"],
    [{ displaymode: "default" }, { displayWidth: 800, displayHeight: 1280 }, "default"],
    [{ displaymode: "phone" }, { os: "ios", model: "iPad Pro" }, "tablet"],
    [{ displaymode: "tablet" }, { os: "ios", model: "iPhone 15" }, "phone"],
  ])("display mode with store %j on %j is %s", (store, device, mode) => {
    const { s, stored } = detectorStart(store as Record<string, string>, device);
    expect(s.displaymode).toBe(mode);
    expect(stored.displaymode).toBe(mode);
  });

  test("on iOS the account keys are not read", () => {
    const { s, stored } = menuStart(
      { email_kivalasztva: "x@y.z", fiokvalasztas_volt: "false" },
      { os: "ios" },
    );
    expect(s.email_kivalasztva).toBe("");
    // The stored text says false, but iOS reads this flag as true and leaves the store untouched.
    expect(s.fiokvalasztas_volt).toBe(true);
    expect(stored.fiokvalasztas_volt).toBe("false");
  });
});

describe("the schema", () => {
  test.each(settingsSchema.map((r) => [r.key, r] as const))(
    "%s: its default is a value of its own form",
    (_, r) => {
      // Writing and reading back must return the same value. A default outside its own range or
      // list would come back clamped or replaced, and the setting would change after its first
      // save.
      expect(r.form.read(r.form.write(r.default))).toEqual(r.default);
    },
  );

  test("a stepper's value shows with its unit", () => {
    // A key this stub does not know comes back as itself, so a wrong unit key would show in the
    // result.
    const text = (key: string) => ({ txt_masodperc: "sec", txt_perc: "min" })[key] ?? key;
    expect(stepperText(STEPPERS.pixelek, 5, text)).toBe("5 px");
    expect(stepperText(STEPPERS.scantime, 3, text)).toBe("3 sec");
    expect(stepperText(STEPPERS.kilepido, 2, text)).toBe("2 min");
  });
});
