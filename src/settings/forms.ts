// How stored texts become values. The app itself only writes well-formed texts; anything else (an old
// version, a hand-edited store) is read as the key's default without being overwritten, so nothing
// stored is lost by merely opening a screen.

/** True exactly for the text "true" (case-sensitive) or a boolean true. */
export function logikai(value: unknown): boolean {
  return value === "true" || value === true;
}

/** Leading decimal digits as a whole number, brought into [min, max]; undefined when there are none. */
export function parseStoredInt(text: string, min: number, max: number): number | undefined {
  const digits = /^\d+/.exec(text);
  if (!digits) return undefined;
  const n = Number(digits[0]);
  return Math.min(max, Math.max(min, n));
}

const COLOUR = /^#[0-9a-fA-F]{6}$/;

export function isColour(text: string): boolean {
  return COLOUR.test(text);
}

export function isOneOf<T extends string>(text: string, values: readonly T[]): text is T {
  return (values as readonly string[]).includes(text);
}
