// The menu's "Show check" buttons are labelled as the menu starts; the check's own texts come with its
// code when it is first opened, so only these three words are in the menu's start.
import type { Language } from "../../../contract/languages.ts";

export const CHECK_BUTTON: Record<Language, string> = {
  eng: "Show check",
  hun: "Ellenőrzés",
  rus: "Проверка",
};
