// The card as words: the name the banner shows.

const HUN_WORDS: Readonly<Record<string, string>> = { J: "BUBI", Q: "DÁMA", K: "KIRÁLY", A: "ÁSZ" };
// the value words stay English in every language but Hungarian
const OTHER_WORDS: Readonly<Record<string, string>> = { J: "JACK", Q: "QUEEN", K: "KING", A: "ACE" };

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
