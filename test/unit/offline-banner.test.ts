import { describe, expect, test } from "vitest";
import { LANGUAGES } from "../../contract/languages.ts";
import { bannerText } from "../../src/menu/offline-banner.ts";

describe("the menu's offline line", () => {
  // only what a secure address or the certificate mends points to the set-up page
  test.each(
    LANGUAGES.flatMap((lang) =>
      (
        [
          ["insecure", true],
          ["installing", false],
          ["notReady", false],
          ["refused", true],
        ] as const
      ).map(([state, link]) => [lang, state, link] as const),
    ),
  )("%s, %s: a line, set-up link %s", (lang, state, link) => {
    const { text, setupLink } = bannerText({ state, updateReady: false }, lang);
    expect(text).not.toBe("");
    expect(setupLink).toBe(link);
  });

  test.each(LANGUAGES)("%s: nothing to say once the app starts offline", (lang) => {
    expect(bannerText({ state: "ready", updateReady: true }, lang)).toEqual({ text: "", setupLink: false });
  });
});
