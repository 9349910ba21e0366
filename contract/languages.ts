// The three languages the app, the control page and the set-up page speak, by the codes the settings
// store keeps ("valasztott_nyelv") and every texts module is keyed by.

export const LANGUAGES = ["eng", "hun", "rus"] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(code: unknown): code is Language {
  return (LANGUAGES as readonly unknown[]).includes(code);
}

/** Each language as a language tag writes it: a page's `lang`, a browser's list, a `?lang=` link. */
export const LANGUAGE_TAGS: Readonly<Record<Language, "en" | "hu" | "ru">> = {
  eng: "en",
  hun: "hu",
  rus: "ru",
};

/**
 * The language a tag names by its primary subtag, in any case and with any region ("hu", "hu-HU",
 * "HU-hu"); null for a language none of the pages speak.
 */
export function languageOfTag(tag: string): Language | null {
  const primary = tag.trim().toLowerCase().split("-")[0];
  return LANGUAGES.find((code) => LANGUAGE_TAGS[code] === primary) ?? null;
}

/** The first of `tags`, in the order given (a browser's preference), that a page speaks; else English. */
export function firstSpokenLanguage(tags: Iterable<string>): Language {
  for (const tag of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return "eng";
}
