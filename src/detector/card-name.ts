// The card as words: the name the banner shows, and the rule for what counts as a whole card.

export const SZINEK = ["pikk", "kor", "treff", "karo"] as const;
export const ERTEKEK = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;

const HUN_WORDS: Readonly<Record<string, string>> = { J: "BUBI", Q: "DÁMA", K: "KIRÁLY", A: "ÁSZ" };
// the value words stay English in every language but Hungarian
const OTHER_WORDS: Readonly<Record<string, string>> = { J: "JACK", Q: "QUEEN", K: "KING", A: "ACE" };

/** A suit and a value that name one of the 52 cards; anything else has no picture and no name. */
export function isWholeCard(szin: string, ertek: string): boolean {
  return (SZINEK as readonly string[]).includes(szin) && (ERTEKEK as readonly string[]).includes(ertek);
}

/**
 * The card's name in the banner: "KŐR DÁMA" in Hungarian, "QUEEN of HEARTS" / "QUEEN ЧЕРВИ" otherwise,
 * with `txt_of` kept exactly as the table has it. `text` looks a key up in the active language table.
 */
export function kartyaNeve(
  nyelv: string,
  szin: string,
  ertek: string,
  text: (key: string) => string,
): string {
  const suit = text(`txt_${szin}`).toUpperCase();
  if (nyelv === "hun") return `${suit} ${(HUN_WORDS[ertek] ?? ertek).toUpperCase()}`;
  return `${(OTHER_WORDS[ertek] ?? ertek).toUpperCase()}${text("txt_of")}${suit}`;
}
