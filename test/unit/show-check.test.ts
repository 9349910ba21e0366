// The show check's rows as functions of what the phone has shown so far.
import { describe, expect, test } from "vitest";
import {
  cardRow,
  flipRow,
  keysRow,
  type OfflineFacts,
  offlineRow,
  type RowState,
  screenRow,
  soundRow,
  tiltRow,
  wouldSwitch,
} from "../../src/menu/show-check/rows.ts";
import { CHECK_TEXTS, fajlovIz, nevelo } from "../../src/menu/show-check/texts.ts";

/**
 * Expected texts mostly come from this same table, so a reworded message does not break a test
 * about which message is chosen.
 */
const t = CHECK_TEXTS.eng;

describe("counts read as a native speaker says them", () => {
  // The article follows the first sound of the spoken number, not its first digit: 1 (egy) and
  // 1000 (ezer) begin with a vowel and take "az", while 10 (tíz) and 100 (száz) take "a".
  test.each([
    [1, "az"],
    [5, "az"],
    [10, "a"],
    [12, "a"],
    [23, "a"],
    [50, "az"],
    [100, "a"],
    [118, "a"],
    [500, "az"],
    [1000, "az"],
    [1999, "az"],
    [10_000, "a"],
  ] as const)("Hungarian: %d takes the article %s", (n, article) => {
    expect(nevelo(n)).toBe(article);
    expect(CHECK_TEXTS.hun.offlineReady(n, "1")).toContain(`mind ${article} ${n} fájl`);
  });

  // The singular form goes with numbers ending in 1, except those ending in 11: 21 and 101 take
  // "файла", 11 and 111 take "файлов".
  test.each([
    [1, "файла"],
    [2, "файлов"],
    [11, "файлов"],
    [21, "файла"],
    [101, "файла"],
    [111, "файлов"],
    [118, "файлов"],
  ] as const)("Russian: из %d %s", (n, word) => {
    expect(fajlovIz(n)).toBe(word);
    expect(CHECK_TEXTS.rus.filesMissing(0, n)).toContain(`из ${n} ${word}`);
  });
});

describe("offline use", () => {
  // Every condition is met here, and each row below spoils one, so the state it expects has a
  // single cause.
  const ready: OfflineFacts = {
    secure: true,
    workerControls: true,
    files: { cached: 9, needed: 9 },
    persisted: true,
    version: "1.2.3",
  };
  // files has two non-count values that must stay apart: "noList" is a failure, while null means
  // that counting is still under way and the row waits.
  test.each<[string, Partial<OfflineFacts>, RowState, string]>([
    ["all there", {}, "ready", "all 9 files cached. Version v1.2.3"],
    ["plain http", { secure: false }, "notReady", "HTTPS"],
    ["no worker yet", { workerControls: false }, "notReady", "open it again"],
    ["a file missing", { files: { cached: 8, needed: 9 } }, "notReady", "8 of 9 files"],
    ["no list", { files: "noList" }, "notReady", "cannot be read"],
    ["still counting", { files: null }, "waiting", "Checking"],
  ])("%s", (_, change, state, text) => {
    const row = offlineRow({ ...ready, ...change }, t);
    expect(row.state).toBe(state);
    expect(row.text).toContain(text);
  });

  test("storage not kept is a note on a ready row, not a failure", () => {
    const row = offlineRow({ ...ready, persisted: false }, t);
    expect(row.state).toBe("ready");
    expect(row.details).toEqual([t.storageNotKept]);
  });
});

describe("motion rows", () => {
  // readings counts the usable ones so far and silent says that none are coming. A sensor has
  // failed only when both hold, that is 0 readings and silent; with 3 readings behind it, silence
  // leaves the row waiting.
  const motion = { readings: 3, silent: false, permission: "notNeeded" as const, beta: 80, gamma: 12 };

  // The last row sets switched as well, to show that a refused permission outranks a switch
  // already seen.
  test.each<[string, object, RowState, string]>([
    ["off", { dontessel: false }, "notUsed", t.tiltOff],
    ["tilting", {}, "waiting", t.tiltNow],
    ["switched", { switched: true }, "ready", t.tiltSeen],
    ["only readings without numbers", { readings: 0, silent: true }, "notReady", t.noReadings],
    ["silent, but readings came before", { silent: true }, "waiting", t.tiltNow],
    ["iOS before the tap", { permission: "ask" }, "waiting", t.allowMotion],
    ["iOS refused", { permission: "refused", switched: true }, "notReady", t.motionRefused],
  ])("tilt: %s", (_, change, state, text) => {
    // change is spread last so that a row can override dontessel and switched too.
    const row = tiltRow({ ...motion, dontessel: true, switched: false, ...change }, t);
    expect([row.state, row.text]).toEqual([state, text]);
  });

  // beta is the tilt and gamma the roll, so 80 and 12 appear in the opposite order to the fields.
  test("the live angles are roll then tilt", () => {
    expect(tiltRow({ ...motion, dontessel: true, switched: false }, t).details).toEqual([
      "Roll 12°, tilt 80°",
    ]);
  });

  // The flip has two halves. Face down alone only changes the prompt; the row is ready once face
  // up has followed.
  const flip = { ...motion, cardInUse: true, leforditva: false, felforditva: false, autocard: 20 };
  // The message for missing readings takes the autocard value, as it differs when there is no card
  // timer (0) to fall back on.
  test.each<[string, object, RowState, string]>([
    ["no card setting", { cardInUse: false }, "notUsed", t.flipOff],
    ["waiting", {}, "waiting", t.flipNow],
    ["face down", { leforditva: true }, "waiting", t.faceDownSeen],
    ["face up again", { leforditva: true, felforditva: true }, "ready", t.flipSeen],
    ["no readings, card timer on", { readings: 0, silent: true }, "notReady", t.noFlipReadings(20)],
    [
      "no readings, no card timer",
      { readings: 0, silent: true, autocard: 0 },
      "notReady",
      t.noFlipReadings(0),
    ],
  ])("flip: %s", (_, change, state, text) => {
    const row = flipRow({ ...flip, ...change }, t);
    expect([row.state, row.text]).toEqual([state, text]);
  });
});

describe("keys and remote", () => {
  // null is a press that maps to no known key. It never switches, nor do back and menu, and with
  // switching disabled not even enter does.
  test.each([
    ["enter", true, true],
    ["character", true, true],
    ["volumeUp", true, true],
    ["back", true, false],
    ["menu", true, false],
    [null, true, false],
    ["enter", false, false],
  ] as const)("%s with switching %s: would switch %s", (key, enabled, expected) => {
    expect(wouldSwitch(key, enabled)).toBe(expected);
  });

  const keys = {
    os: "android" as const,
    hangerogomb: true,
    csakigaz: false,
    switchEnabled: true,
    presses: [],
  };
  test("each key as it arrives, and the volume-key note; a switching key passes", () => {
    // A press that would not switch is listed but leaves the row waiting, so the user sees that
    // the remote arrives even though its key is of no use. The volume note comes after the
    // presses.
    const waiting = keysRow({ ...keys, presses: [{ name: "ArrowUp", key: null }] }, t);
    expect(waiting.state).toBe("waiting");
    expect(waiting.details).toEqual(["ArrowUp: would not switch", t.volumeKeysNote]);
    const ready = keysRow(
      {
        ...keys,
        presses: [
          { name: "ArrowUp", key: null },
          { name: "Enter", key: "enter" },
        ],
      },
      t,
    );
    expect(ready.state).toBe("ready");
    // Presses are listed in order of arrival, so the second entry belongs to Enter.
    expect(ready.details?.[1]).toBe("Enter: would switch");
  });

  test.each([
    ["both off", { hangerogomb: false }, t.keysOff],
    ["iOS", { os: "ios" }, t.keysIos],
  ])("not used: %s", (_, change, text) => {
    // The whole row is compared, so an unused row must not carry details such as the volume-key
    // note.
    expect(keysRow({ ...keys, ...change } as typeof keys, t)).toEqual({ state: "notUsed", text });
  });

  test("always TRUE alone still needs the remote row", () => {
    // Either hangerogomb or csakigaz is enough to need the keys; the row is unused only with both
    // off.
    expect(keysRow({ ...keys, hangerogomb: false, csakigaz: true }, t).state).toBe("waiting");
  });
});

describe("sound and vibration", () => {
  const sound = {
    igazhang: "yes_voice",
    hazughang: "mute",
    vibrates: false,
    played: false,
    // The marks show which names went through this lookup. A muted side must not, or the text
    // would contain «mute».
    soundName: (id: string) => `«${id}»`,
  };
  test("waits for a tap, then names what played; mute is no sound chosen", () => {
    expect(soundRow(sound, t)).toMatchObject({ state: "waiting", action: "playSounds" });
    const played = soundRow({ ...sound, played: true }, t);
    expect(played.state).toBe("ready");
    expect(played.text).toBe(t.played("«yes_voice»", "no sound chosen"));
  });
  test("nothing to play and no vibration: not used; vibration alone is still checked", () => {
    expect(soundRow({ ...sound, igazhang: "mute" }, t).state).toBe("notUsed");
    // Both sounds are mute here, so vibration alone keeps the row in use, and after the tap it is
    // reported as a detail.
    expect(soundRow({ ...sound, igazhang: "mute", vibrates: true, played: true }, t).details).toEqual([
      t.vibrated,
    ]);
  });
});

describe("screen", () => {
  // The dial fills the width but for a margin: 4 + 352 + 4 = 360. The row's text takes the 352
  // from square.size.
  const screen = {
    wakeLock: true,
    fullscreen: true,
    standalone: false,
    tablet: false,
    square: { left: 4, size: 352 },
    width: 360,
    height: 640,
  };
  // wakeLock has three values: true is held, false refused and null not answered yet. Treating
  // null as false would show a failure while the request is still running.
  test.each<[string, object, RowState, string]>([
    ["kept awake", {}, "ready", "Kept awake. Phone layout: dial 352 px on 360 × 640."],
    ["wake lock refused", { wakeLock: false }, "notReady", t.noWakeLock],
    ["asking", { wakeLock: null }, "waiting", t.checking],
  ])("%s", (_, change, state, text) => {
    const row = screenRow({ ...screen, ...change }, t);
    expect([row.state, row.text]).toEqual([state, text]);
  });
  // Missing full screen leaves a note either way; standalone picks which one, since an installed
  // app has no browser tab around it.
  test("no full screen in a browser tab is a note", () => {
    expect(screenRow({ ...screen, fullscreen: false }, t).details).toEqual([t.fullscreenNone]);
    expect(screenRow({ ...screen, fullscreen: false, standalone: true }, t).details).toEqual([t.installed]);
  });
});

describe("card service", () => {
  // An answer of null means that the request is still running, which differs from an answer of
  // kind "failed".
  const card = {
    cardInUse: true,
    configured: true,
    answer: null,
    cardName: (szin: string, ertek: string) => `${ertek}/${szin}`,
  };
  // A body must name a whole card to count, so a lone value gets a message of its own instead of a
  // half-read card. The last two rows never get as far as an answer: the settings alone make the
  // row unused.
  test.each<[string, object, RowState, string]>([
    ["a code", { answer: { kind: "body", body: "953" } }, "ready", t.cardSet("Q/kor")],
    ["a lone value", { answer: { kind: "body", body: "2" } }, "notReady", t.notACard],
    ["an empty body", { answer: { kind: "empty" } }, "notReady", t.noCardSet],
    ["no answer", { answer: { kind: "failed" } }, "notReady", t.unreachable],
    ["asking", {}, "waiting", t.asking],
    ["no user ID", { configured: false }, "notUsed", t.noService],
    ["no card setting", { cardInUse: false }, "notUsed", t.cardOff],
  ])("%s", (_, change, state, text) => {
    const row = cardRow({ ...card, ...change }, t);
    expect([row.state, row.text]).toEqual([state, text]);
  });
});
