// @vitest-environment happy-dom
import { afterEach, expect, test } from "vitest";
import { showAccountSheet } from "../../src/platform/account-sheet.ts";

/**
 * Opens the account sheet in a simulated page and drives it as a user would, collecting each
 * address it answers with in `answers`. Setting `value` from code fires no event, so `type` sends
 * `input` itself, and `requestSubmit` runs the form's validation and submit handlers, which
 * `submit()` would skip.
 */
function open(lang = "en-US") {
  const answers: string[] = [];
  showAccountSheet(document, lang, (email) => void answers.push(email));
  const sheet = document.querySelector("dialog.account-sheet") as HTMLDialogElement;
  const field = sheet.querySelector("input") as HTMLInputElement;
  const [cancel, ok] = [...sheet.querySelectorAll("button")] as [HTMLButtonElement, HTMLButtonElement];
  const type = (text: string) => {
    field.value = text;
    field.dispatchEvent(new Event("input"));
  };
  const submit = () => sheet.querySelector("form")?.requestSubmit();
  return { answers, sheet, field, cancel, ok, type, submit };
}

afterEach(() => {
  // The language test leaves its sheet open, and `open` takes the first one it finds in the
  // document.
  document.body.innerHTML = "";
});

test("an e-mail field the phone can fill; OK only for a valid address, answered once", () => {
  const s = open();
  expect(s.sheet.open).toBe(true);
  expect([s.field.type, s.field.autocomplete]).toEqual(["email", "email"]);
  s.type("anna");
  expect(s.ok.disabled).toBe(true);
  s.submit();
  expect(s.answers).toEqual([]);
  // The spaces around the address are dropped before it is answered, and the plus sign stays.
  s.type(" anna+show@example.hu ");
  expect(s.ok.disabled).toBe(false);
  s.submit();
  expect(s.answers).toEqual(["anna+show@example.hu"]);
  expect(document.querySelector("dialog")).toBeNull();
});

// The click is sent to the dialog element itself, so its target is the dialog and not anything
// inside it.
test.each([
  ["Cancel", (s: ReturnType<typeof open>) => s.cancel.click()],
  ["a tap beside the sheet", (s: ReturnType<typeof open>) => s.sheet.dispatchEvent(new MouseEvent("click"))],
])("%s closes it without an answer, even with an address typed", (_, leave) => {
  const s = open();
  s.type("anna@example.hu");
  leave(s);
  expect(s.answers).toEqual([]);
  expect(document.querySelector("dialog")).toBeNull();
});

test("the device's language, not the app's", () => {
  expect(open("hu-HU").sheet.querySelector("h2")?.textContent).toBe("Fiók kiválasztása");
});
