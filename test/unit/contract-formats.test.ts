// The one check of user IDs and PINs that the app's account sheet, the control page and the service
// share: an address one of them took and another refused would be an account no one can reach.
import { describe, expect, test } from "vitest";
import { isEmailAddress, isPin, normalUid, pinTooLong } from "../../contract/formats.ts";

describe("a user ID is an e-mail address", () => {
  test.each([
    ["anna@example.hu", true],
    ["magus.anna+show@example.hu", true],
    // international addresses: the service has always taken them, so their accounts exist
    ["jános@példa.hu", true],
    ["анна@пример.рф", true],
    [`${"a".repeat(243)}@example.hu`, true],
    [`${"a".repeat(244)}@example.hu`, false],
    // no dot after the "@": the service never made such an account
    ["a@b", false],
    ["", false],
    ["anna", false],
    ["anna@", false],
    ["@example.hu", false],
    ["an na@example.hu", false],
    ["anna@@example.hu", false],
  ])("%j: %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  test("case, blanks around it and its Unicode form name one account", () => {
    expect(normalUid("  Anna@Example.HU ")).toBe("anna@example.hu");
    expect(normalUid("ja\u0301nos@példa.hu")).toBe(normalUid("jános@példa.hu"));
  });
});

test.each([
  ["1234", true, false],
  ["12345678", true, false],
  ["123", false, false],
  ["123456789", false, true],
  ["12a4", false, false],
  ["", false, false],
])("the PIN %j: taken %s, said at once to be too long %s", (pin, taken, tooLong) => {
  expect(isPin(pin)).toBe(taken);
  expect(pinTooLong(pin)).toBe(tooLong);
});
