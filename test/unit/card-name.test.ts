/*
 * Checks how a suit and a value become a card name in three languages, and which pairs count as a
 * whole card. The name cases pass kartyaNeve a lookup into the real language tables, so a changed
 * translation shows up here as well.
 */
import { describe, expect, test } from "vitest";
import { isWholeCard } from "../../contract/cards.ts";
import { kartyaNeve } from "../../src/detector/card/name.ts";
import eng from "../../src/languages/detector-eng.ts";
import hun from "../../src/languages/detector-hun.ts";
import rus from "../../src/languages/detector-rus.ts";

const tables: Record<string, Readonly<Record<string, string>>> = { eng, hun, rus };
/**
 * An unknown language or key gives an empty string instead of undefined, so a missing translation
 * shows as a gap in the compared name.
 */
const name = (nyelv: string, szin: string, ertek: string) =>
  kartyaNeve(nyelv, szin, ertek, (key) => tables[nyelv]?.[key] ?? "");

describe("the card name", () => {
  // Word order depends on the language: Hungarian puts the suit first, the other two the value.
  // Numbers stay as they are, so "10" with karo gives "10 of DIAMONDS" and "KÁRÓ 10".
  test.each([
    ["kor", "Q", "QUEEN of HEARTS", "KŐR DÁMA", "QUEEN ЧЕРВИ"],
    ["pikk", "A", "ACE of SPADES", "PIKK ÁSZ", "ACE ПИК"],
    ["karo", "10", "10 of DIAMONDS", "KÁRÓ 10", "10 БУБИ"],
    ["treff", "J", "JACK of CLUBS", "TREFF BUBI", "JACK КРЕСТИ"],
    ["karo", "K", "KING of DIAMONDS", "KÁRÓ KIRÁLY", "KING БУБИ"],
    ["pikk", "7", "7 of SPADES", "PIKK 7", "7 ПИК"],
  ])("%s %s: %j, %j, %j", (szin, ertek, inEng, inHun, inRus) => {
    expect(name("eng", szin, ertek)).toBe(inEng);
    expect(name("hun", szin, ertek)).toBe(inHun);
    expect(name("rus", szin, ertek)).toBe(inRus);
  });
});

describe("a whole card", () => {
  // Both parts must be known. "1" is refused because the ace is written "A", and "hearts" because
  // suits go by their Hungarian keys.
  test.each([
    ["kor", "Q", true],
    ["karo", "10", true],
    ["", "Q", false],
    ["kor", "", false],
    ["kor", "0", false],
    ["kor", "1", false],
    ["hearts", "Q", false],
  ])("%j %j: %s", (szin, ertek, whole) => {
    expect(isWholeCard(szin, ertek)).toBe(whole);
  });
});
