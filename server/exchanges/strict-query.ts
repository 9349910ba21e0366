// The exchanges read their query from the raw request line: a malformed escape, bytes that are not
// UTF-8, a repeated key or an over-long value is refused outright instead of being guessed at.

export const MAX_QUERY_LENGTH = 4096;

const NON_ASCII = /[\u0080-\uffff]/;

function decodeComponent(raw: string): string | null {
  const plus = raw.includes("+") ? raw.replaceAll("+", " ") : raw;
  if (!plus.includes("%")) return plus;
  // a raw non-ASCII character in a request line arrives as Latin-1; no client of ours sends one
  if (NON_ASCII.test(plus)) return null;
  try {
    // refuses an escape that is not %XX and bytes that are not UTF-8 (overlong forms and surrogates too)
    return decodeURIComponent(plus);
  } catch {
    return null;
  }
}

/**
 * The query of `url` as key → value, or null when it is malformed: an escape that is not %XX, a value
 * that is not UTF-8, a key given twice, or a query longer than `MAX_QUERY_LENGTH`.
 */
export function parseStrictQuery(url: string): Map<string, string> | null {
  const at = url.indexOf("?");
  const query = at < 0 ? "" : url.slice(at + 1);
  if (query.length > MAX_QUERY_LENGTH) return null;
  const pairs = new Map<string, string>();
  for (const part of query.split("&")) {
    if (part === "") continue;
    const eq = part.indexOf("=");
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = decodeComponent(eq < 0 ? "" : part.slice(eq + 1));
    if (key === null || value === null || pairs.has(key)) return null;
    pairs.set(key, value);
  }
  return pairs;
}

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // C1 controls too: a terminal showing `npm run devices` would act on them
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

/** The named keys, each present and at most `max` characters long, or null. */
export function requireKeys<K extends string>(
  query: Map<string, string>,
  limits: Readonly<Record<K, number>>,
): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(limits) as K[]) {
    const value = query.get(key);
    if (value === undefined || value.length > limits[key] || hasControl(value)) return null;
    out[key] = value;
  }
  return out;
}
