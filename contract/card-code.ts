// The web-control reply is a short digit code: value digit, value modifier, ..., suit digit.
import { type Ertek, isErtek, type Szin, type Unset } from "./cards.ts";

export interface DecodedCard {
  /** "" when the code names no usable value */
  ertek: Ertek | Unset;
  /** "" when the last character is no suit digit */
  szin: Szin | Unset;
}

const WITH_FIVE: Readonly<Record<string, Ertek>> = { "1": "10", "3": "J", "9": "Q", "7": "K" };
const SUITS: Readonly<Record<string, Szin>> = { "1": "pikk", "3": "kor", "9": "treff", "7": "karo" };

function isDigit(ch: string | undefined): ch is string {
  return ch !== undefined && ch.length === 1 && ch >= "0" && ch <= "9";
}

function ertekOf(first: string | undefined, second: string | undefined): Ertek | Unset {
  if (!isDigit(first)) return "";
  const withFive = second === "5" && Object.hasOwn(WITH_FIVE, first) ? WITH_FIVE[first] : undefined;
  if (withFive) return withFive;
  if (first === "1") return "A";
  // a leading 0 is a digit but names no card
  return isErtek(first) ? first : "";
}

/** Decodes a reply body exactly as received; value and suit are read independently of each other. */
export function decodeCardCode(body: string): DecodedCard {
  const first = body[0];
  const second = body.length >= 2 ? body[1] : undefined;
  const last = body[body.length - 1];
  return {
    ertek: ertekOf(first, second),
    szin: last !== undefined && Object.hasOwn(SUITS, last) ? (SUITS[last] as Szin) : "",
  };
}

const VALUE_CODES: Readonly<Record<string, string>> = { A: "1", "10": "15", J: "35", Q: "95", K: "75" };
const SUIT_CODES: Readonly<Record<string, string>> = { pikk: "1", kor: "3", treff: "9", karo: "7" };

/**
 * The code the service sends for a card, the inverse of `decodeCardCode` over the 52 cards; null for
 * anything that is not one of them, so nothing half-formed is ever sent.
 */
export function encodeCardCode(ertek: string, szin: string): string | null {
  const suit = Object.hasOwn(SUIT_CODES, szin) ? SUIT_CODES[szin] : undefined;
  const value = Object.hasOwn(VALUE_CODES, ertek)
    ? VALUE_CODES[ertek]
    : /^[2-9]$/.test(ertek)
      ? ertek
      : undefined;
  return suit === undefined || value === undefined ? null : `${value}${suit}`;
}
