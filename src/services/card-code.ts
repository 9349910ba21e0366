// The web-control reply is a short digit code: value digit, value modifier, ..., suit digit.

export interface DecodedCard {
  /** "A", "2" to "10", "J", "Q", "K", or "" when the code names no usable value */
  ertek: string;
  /** "pikk", "kor", "treff", "karo", or "" when the last character is no suit digit */
  szin: string;
}

const WITH_FIVE: Readonly<Record<string, string>> = { "1": "10", "3": "J", "9": "Q", "7": "K" };
const SUITS: Readonly<Record<string, string>> = { "1": "pikk", "3": "kor", "9": "treff", "7": "karo" };

function isDigit(ch: string | undefined): ch is string {
  return ch !== undefined && ch.length === 1 && ch >= "0" && ch <= "9";
}

function ertekOf(first: string | undefined, second: string | undefined): string {
  if (!isDigit(first)) return "";
  if (second === "5" && WITH_FIVE[first]) return WITH_FIVE[first];
  if (first === "1") return "A";
  // a leading 0 is a digit but names no card
  return first === "0" ? "" : first;
}

/** Decodes a reply body exactly as received; value and suit are read independently of each other. */
export function decodeCardCode(body: string): DecodedCard {
  const first = body[0];
  const second = body.length >= 2 ? body[1] : undefined;
  const last = body[body.length - 1];
  return {
    ertek: ertekOf(first, second),
    szin: last !== undefined && Object.hasOwn(SUITS, last) ? (SUITS[last] as string) : "",
  };
}
