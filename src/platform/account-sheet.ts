// A browser has no account picker, so the platform asks in a small sheet of its own instead. The field
// is an e-mail field with autocomplete="email", so the phone's keyboard and autofill offer the
// addresses the device knows. Like a system picker it speaks the device's language, not the app's.
import { isEmailAddress } from "../../contract/formats.ts";
import "./account-sheet.css";
import { languageOfTag } from "../../contract/languages.ts";
import { SHEET_TEXTS } from "./account-sheet-texts.ts";

/** Opens the sheet; `answer` runs once with a valid address, and not at all when the sheet is left. */
export function showAccountSheet(doc: Document, lang: string, answer: (email: string) => void): void {
  const t = SHEET_TEXTS[languageOfTag(lang) ?? "eng"];
  const dialog = doc.createElement("dialog");
  dialog.className = "account-sheet";
  dialog.setAttribute("aria-labelledby", "account-sheet-title");
  const form = doc.createElement("form");
  const title = doc.createElement("h2");
  title.id = "account-sheet-title";
  title.textContent = t.title;
  const label = doc.createElement("label");
  label.htmlFor = "account-sheet-email";
  label.textContent = t.label;
  const field = doc.createElement("input");
  field.id = "account-sheet-email";
  field.type = "email";
  field.name = "email";
  field.autocomplete = "email";
  field.inputMode = "email";
  field.required = true;
  field.autofocus = true;
  field.spellcheck = false;
  field.setAttribute("autocapitalize", "off");
  field.setAttribute("enterkeyhint", "done");
  const buttons = doc.createElement("div");
  buttons.className = "account-sheet-buttons";
  const cancel = doc.createElement("button");
  cancel.type = "button";
  cancel.textContent = t.cancel;
  const ok = doc.createElement("button");
  ok.type = "submit";
  ok.textContent = t.ok;
  ok.disabled = true;
  buttons.append(cancel, ok);
  form.append(title, label, field, buttons);
  dialog.append(form);

  let picked: string | null = null;
  const address = () => field.value.trim();
  field.addEventListener("input", () => {
    ok.disabled = !isEmailAddress(address());
  });
  form.addEventListener("submit", (e) => {
    e.preventDefault();
    if (!isEmailAddress(address())) return;
    picked = address();
    dialog.close();
  });
  cancel.addEventListener("click", () => dialog.close());
  dialog.addEventListener("click", (e) => {
    // a tap beside the sheet dismisses it, as it does a system sheet
    if (e.target === dialog) dialog.close();
  });
  dialog.addEventListener(
    "close",
    () => {
      dialog.remove();
      if (picked !== null) answer(picked);
    },
    { once: true },
  );
  doc.body.append(dialog);
  dialog.showModal();
}
