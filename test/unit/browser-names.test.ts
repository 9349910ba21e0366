/*
 * Two tables drive two pure lookups, and no state passes from one case to the next. The first
 * gives a user agent and a touch point count to userAgentFacts, then gives the same pair to
 * describeDevice with null where Client Hints would go, so both must agree on model and version.
 * The second table gives key names to deviceKeyOf and expects either a short action name or null.
 */
import { describe, expect, test } from "vitest";
import { deviceKeyOf, userAgentFacts } from "../../src/platform/browser-names.ts";
import { describeDevice } from "../../src/platform/device-details.ts";

// Real user-agent strings of the browsers the app meets, each with what the one parser reads from it
// and what the registration then sends (no Client Hints: Firefox and Safari have none, and Chrome may
// refuse them).
const UA = {
  chromeAndroid:
    "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
  chromeAndroidBuild:
    "Mozilla/5.0 (Linux; Android 11; Pixel 5 Build/RQ3A.210805.001.A1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  chromeAndroidModel:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  webView:
    "Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36",
  firefoxAndroid: "Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0",
  firefoxAndroidTablet: "Mozilla/5.0 (Android 13; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0",
  samsung:
    "Mozilla/5.0 (Linux; Android 13; SAMSUNG SM-S911B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36",
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  chromeIphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1",
  ipad: "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
  windowsFirefox: "Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0",
};

// Only the agent and the touch count vary here. UA.mac stands in two rows to show why the count is
// needed: with 5 touch points the string is read as an iPad, with 0 as a desktop.
describe("what a user agent names, and what the registration sends of it", () => {
  // The columns are label, agent, touch points, os, onDevice, model and version. The os value
  // "android" is also the answer for Windows, Linux and Mac desktops, so onDevice has to be read
  // along with it. Underscores in an iPhone version become dots, 17_1_2 giving "17.1.2", while the
  // 10_15_7 of the Mac string is not reported even when the device counts as an iPad.
  test.each([
    ["Chrome on Android, reduced agent", UA.chromeAndroid, 5, "android", true, "K", "10"],
    ["Chrome on Android with its build", UA.chromeAndroidBuild, 5, "android", true, "Pixel 5", "11"],
    ["Chrome on Android naming its model", UA.chromeAndroidModel, 5, "android", true, "Pixel 8", "14"],
    ["an old WebView", UA.webView, 5, "android", true, "SM-G960F", "9"],
    ["Firefox on an Android phone", UA.firefoxAndroid, 5, "android", true, "", "14"],
    ["Firefox on an Android tablet", UA.firefoxAndroidTablet, 5, "android", true, "", "13"],
    ["Samsung Internet", UA.samsung, 5, "android", true, "SAMSUNG SM-S911B", "13"],
    ["Safari on an iPhone", UA.iphone, 5, "ios", true, "iPhone", "17.5"],
    ["Chrome on an iPhone", UA.chromeIphone, 5, "ios", true, "iPhone", "17.1.2"],
    ["Safari on an iPad", UA.ipad, 5, "ios", true, "iPad", "16.6"],
    ["an iPad asking for desktop pages", UA.mac, 5, "ios", true, "iPad", ""],
    ["Safari on a Mac", UA.mac, 0, "android", false, "", ""],
    ["a desktop with a touch screen", UA.linux, 10, "android", true, "", ""],
    ["Chrome on a desktop", UA.linux, 0, "android", false, "", ""],
    ["Firefox on a desktop", UA.windowsFirefox, 0, "android", false, "", ""],
  ] as const)("%s", (_, ua, touchPoints, os, onDevice, model, version) => {
    // toEqual takes the whole object, so a further defined field in the result fails here. The
    // toMatchObject below looks at model and version alone and lets describeDevice return more.
    expect(userAgentFacts(ua, touchPoints)).toEqual({ os, onDevice, model, version });
    // the registration's model and version are the same reading, never the whole string
    expect(describeDevice(ua, null, os, touchPoints)).toMatchObject({ model, version });
  });
});

describe("key names", () => {
  // A single character counts as "character", a space and a letter outside ASCII included. Longer
  // names outside the known ones, such as "Shift", give null, and so does the empty string.
  test.each([
    ["AudioVolumeUp", "volumeUp"],
    ["VolumeUp", "volumeUp"],
    ["AudioVolumeDown", "volumeDown"],
    ["VolumeDown", "volumeDown"],
    ["Enter", "enter"],
    ["GoBack", "back"],
    ["BrowserBack", "back"],
    ["ContextMenu", "menu"],
    ["a", "character"],
    [" ", "character"],
    ["Ő", "character"],
    ["Shift", null],
    ["ArrowUp", null],
    ["", null],
  ])("%j is %s", (key, named) => {
    // toBe is strict, so an unknown key has to give null itself and not undefined.
    expect(deviceKeyOf(key)).toBe(named);
  });
});
