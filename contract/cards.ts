// The 52 cards: the suit and value ids the web-control service, the chooser, the picture files and the
// banner's name all share.

export const SZINEK = ["pikk", "kor", "treff", "karo"] as const;
export const ERTEKEK = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"] as const;

export type Szin = (typeof SZINEK)[number];
export type Ertek = (typeof ERTEKEK)[number];

/** A suit or value not chosen yet, or one a reply did not name. */
export type Unset = "";

export function isSzin(text: string): text is Szin {
  return (SZINEK as readonly string[]).includes(text);
}

export function isErtek(text: string): text is Ertek {
  return (ERTEKEK as readonly string[]).includes(text);
}

/** A suit and a value that name one of the 52 cards; anything else has no picture and no name. */
export function isWholeCard(szin: string, ertek: string): boolean {
  return isSzin(szin) && isErtek(ertek);
}

/**
 * A card as the service keeps it and the control page sends and shows it. Written through the
 * service's API it is always a whole card; read back it is trusted as stored.
 */
export interface Card {
  ertek: string;
  szin: string;
}
