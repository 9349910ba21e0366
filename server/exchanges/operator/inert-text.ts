// What a device reported, as text a terminal shows and does not act on.

// DEL and the C1 controls (a terminal may act on them), the marks and overrides that reorder a line
// (a model could make the next column read backwards), the line and paragraph separators, and the
// zero-width characters and BOM that would hide text.
const ACTIVE = /[\u007f-\u009f\u061c\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/g;

/** `text` quoted, with every control, ordering and invisible character as a \u escape. */
export function inert(text: string): string {
  // JSON's quoting already escapes the C0 controls, the quote and the backslash
  return JSON.stringify(text).replace(ACTIVE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
