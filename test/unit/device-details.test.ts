import { describe, expect, test } from "vitest";
import {
  DEVICE_DETAILS_ENTRY,
  describeDevice,
  keepDeviceDetails,
  lastDeviceDetails,
} from "../../src/platform/device-details.ts";
import { DEVICE_ID_ENTRY, deviceId, uuidFromBytes } from "../../src/platform/device-id.ts";

/**
 * Chrome's reduced user agent gives "Android 10; K" whatever the phone, so the real model and
 * version can come only from the hints.
 */
const CHROME_ANDROID =
  "Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36";
const OLD_WEBVIEW =
  "Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1";
const FIREFOX_ANDROID = "Mozilla/5.0 (Android 14; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0";

describe("what the device reports", () => {
  // Hints win where they carry a value. When Chrome gives the platform alone, model and version
  // fall back to the user agent, hence "K" and "10". The null rows have the user agent only: the
  // model ends before " Build/", and 17_1_2 becomes 17.1.2.
  test.each([
    [
      "Chrome on Android with Client Hints",
      CHROME_ANDROID,
      { platform: "Android", model: "Pixel 7", platformVersion: "14.0.0" },
      "android",
      { model: "Pixel 7", platform: "Android", version: "14.0.0" },
    ],
    [
      "Chrome refusing the high-entropy hints",
      CHROME_ANDROID,
      { platform: "Android" },
      "android",
      { model: "K", platform: "Android", version: "10" },
    ],
    [
      "an old WebView",
      OLD_WEBVIEW,
      null,
      "android",
      { model: "SM-G960F", platform: "Android", version: "9" },
    ],
    ["Safari on an iPhone", IPHONE, null, "ios", { model: "iPhone", platform: "iOS", version: "17.1.2" }],
    [
      "Firefox on Android, which names no model",
      FIREFOX_ANDROID,
      null,
      "android",
      { model: "", platform: "Android", version: "14" },
    ],
  ] as const)("%s", (_, ua, hints, os, expected) => {
    expect(describeDevice(ua, hints, os)).toEqual(expected);
  });
});

describe("the device ID", () => {
  function storage(initial: Record<string, string> = {}) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
  }
  const bytes = () => new Uint8Array(16).fill(0xff);

  test("a version 4 UUID", () => {
    // All ones and all zeros expose the fixed bits: the version digit is 4 in both, and the
    // variant digit is b from ones and 8 from zeros.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    expect(uuidFromBytes(new Uint8Array(16))).toBe("00000000-0000-4000-8000-000000000000");
  });

  test("made once and kept; an entry of another form is replaced", () => {
    const s = storage();
    const first = deviceId(() => s, bytes);
    expect(s.data.get(DEVICE_ID_ENTRY)).toBe(first);
    // The second call offers zero bytes, so an ID made afresh would start with 00000000; equality
    // shows that the stored one was read.
    expect(
      deviceId(
        () => s,
        () => new Uint8Array(16),
      ),
    ).toBe(first);
    const broken = storage({ [DEVICE_ID_ENTRY]: "<script>" });
    expect(deviceId(() => broken, bytes)).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });

  test("storage that refuses still gives an ID", () => {
    // The getter itself throws, as reading localStorage can in a browser, so the call to it must
    // be guarded as well as the reads and writes.
    const refusing = () => {
      throw new Error("SecurityError");
    };
    expect(deviceId(refusing, bytes)).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});

describe("the details kept for the next start", () => {
  const memory = () => {
    const data = new Map<string, string>();
    return {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
  };
  test("read back with this start's ID and language", () => {
    const s = memory();
    keepDeviceDetails(() => s, {
      uuid: "x",
      model: "SM-G991B",
      platform: "Android",
      version: "14.0.0",
      lang: "hu-HU",
    });
    const kept = lastDeviceDetails(() => s, "en-GB");
    expect(kept).toMatchObject({ model: "SM-G991B", platform: "Android", version: "14.0.0", lang: "en-GB" });
    // The saved "x" could not match this pattern, so the ID was not taken from the saved details.
    expect(kept?.uuid).toMatch(/^[0-9a-f-]{36}$/);
  });
  // Text that parses is not enough: "{}" and "[]" lack the fields, and a numeric model is refused
  // too.
  test.each([null, "", "not json", "{}", '{"model":1,"platform":"Android","version":"14"}', "[]"])(
    "an entry %j gives none",
    (entry) => {
      const s = memory();
      if (entry !== null) s.setItem(DEVICE_DETAILS_ENTRY, entry);
      expect(lastDeviceDetails(() => s, "en-GB")).toBeNull();
    },
  );
});
