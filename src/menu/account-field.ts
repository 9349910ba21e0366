// The account's places on the Settings tab. Every text goes in as text: an address is outside input.
import "./account.css";

/** The read-only account field `emailje`. */
export function emailje_mutat(doc: Document, text: string): void {
  const field = doc.getElementById("emailje");
  if (field instanceof HTMLInputElement) field.value = text;
  else if (field) field.textContent = text;
}

/** The web-control user ID's row and its entry field. */
export function webuid_mutat(doc: Document, uid: string): void {
  const row = doc.getElementById("ertek_webuid");
  if (row) row.textContent = uid;
  const field = doc.getElementById("mezo_webuid");
  if (field instanceof HTMLInputElement) field.value = uid;
}
