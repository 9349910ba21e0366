import { describe, expect, test } from "vitest";
import { deviceKeyOf, userAgentFacts } from "../../src/platform/browser-names.ts";

const UA = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  ipad: "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1",
  mac: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  pixelBuild:
    "Mozilla/5.0 (Linux; Android 11; Pixel 5 Build/RQ3A.210805.001.A1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36",
  pixelReduced:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
  linux: "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36",
};

describe("what a user agent names", () => {
  test.each([
    ["an iPhone", UA.iphone, 5, { os: "ios", onDevice: true, model: "iPhone" }],
    ["an iPad", UA.ipad, 5, { os: "ios", onDevice: true, model: "iPad" }],
    ["an iPad asking for desktop pages", UA.mac, 5, { os: "ios", onDevice: true, model: "iPad" }],
    ["a Mac", UA.mac, 0, { os: "android", onDevice: false, model: "" }],
    [
      "an Android phone with its build",
      UA.pixelBuild,
      5,
      { os: "android", onDevice: true, model: "Pixel 5" },
    ],
    [
      "an Android phone, reduced agent",
      UA.pixelReduced,
      5,
      { os: "android", onDevice: true, model: "Pixel 8" },
    ],
    ["a desktop with a touch screen", UA.linux, 10, { os: "android", onDevice: true, model: "" }],
    ["a desktop", UA.linux, 0, { os: "android", onDevice: false, model: "" }],
  ])("%s", (_, ua, touchPoints, facts) => {
    expect(userAgentFacts(ua, touchPoints)).toEqual(facts);
  });
});

describe("key names", () => {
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
    expect(deviceKeyOf(key)).toBe(named);
  });
});
