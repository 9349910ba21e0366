// The pages that follow a device or a browser (the account sheet, the control page, the set-up page)
// read a language tag by its primary subtag; the menu's first start keeps its own exact rule.
import { describe, expect, test } from "vitest";
import { firstSpokenLanguage, isLanguage, languageOfTag } from "../../contract/languages.ts";

describe("a language tag", () => {
  test.each([
    ["hu-HU", "hun"],
    ["HU", "hun"],
    [" ru-UA ", "rus"],
    ["en-GB", "eng"],
    ["de-DE", null],
    // a three-letter code is the store's, not a tag a browser sends
    ["hun", null],
    ["", null],
  ])("%j is %s", (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });

  test("a browser's list gives its first language the pages speak, else English", () => {
    expect(firstSpokenLanguage(["de-DE", "ru-RU", "hu"])).toBe("rus");
    expect(firstSpokenLanguage(["fr", "de"])).toBe("eng");
    expect(firstSpokenLanguage([])).toBe("eng");
  });

  test.each([
    ["eng", true],
    ["rus", true],
    ["en", false],
    [null, false],
  ])("%j is a stored language code: %s", (code, known) => {
    expect(isLanguage(code)).toBe(known);
  });
});
