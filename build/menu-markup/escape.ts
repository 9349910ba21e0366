import { escapeHtml } from "../../contract/html-text.ts";

/** A table's text as markup that shows it literally, in an element's text or a quoted attribute. */
export function esc(text: string | number): string {
  return escapeHtml(String(text));
}
