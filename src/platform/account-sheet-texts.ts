// The account sheet's texts, in the device's language as a system picker's would be.
import type { Language } from "../../contract/languages.ts";

export interface SheetTexts {
  title: string;
  label: string;
  cancel: string;
  ok: string;
}

export const SHEET_TEXTS: Readonly<Record<Language, SheetTexts>> = {
  eng: { title: "Choose an account", label: "E-mail address", cancel: "Cancel", ok: "OK" },
  hun: { title: "Fiók kiválasztása", label: "E-mail-cím", cancel: "Mégse", ok: "OK" },
  rus: { title: "Выберите аккаунт", label: "Адрес электронной почты", cancel: "Отмена", ok: "ОК" },
};
