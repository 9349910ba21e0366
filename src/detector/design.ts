import type { Design } from "../settings/values.ts";
import { PAD_PICTURES } from "./first-screen.ts";
import { type Detector, LIE, type Result, TRUE } from "./state.ts";

// by result: 1 TRUE, 0 LIE
const RESULT_ICONS: Readonly<Record<Design, Readonly<Record<Result, string>>>> = {
  dark: { 1: "img/correct2.png", 0: "img/wrong2.png" },
  light: { 1: "img/correct.png", 0: "img/wrong.png" },
};

/** The picture of a verdict's icon in a design; the practice hint shows the same one. */
export function resultIcon(design: Design, result: Result): string {
  return RESULT_ICONS[design][result];
}

// by corner number: 1 bottom left, 2 bottom right, 3 top right, 4 top left
const ARROW_PICTURES: Readonly<Record<1 | 2 | 3 | 4, string>> = {
  1: "img/pirosnyil.png",
  2: "img/pirosnyil2.png",
  3: "img/pirosnyil3.png",
  4: "img/pirosnyil4.png",
};

const BANNER_SIZES: Readonly<Record<string, string>> = {
  machine: "10.5vw",
  encode: "9vw",
  enigma: "9.5vw",
  francois: "9.5vw",
  lekton: "9.5vw",
};

/** A banner font outside the table shows at the default size. */
export function bannerSize(font: string): string {
  return Object.hasOwn(BANNER_SIZES, font) ? (BANNER_SIZES[font] as string) : "9.5vw";
}

/**
 * Far more characters than either title box can show (the light box holds about ten lines of a few
 * dozen, the banner one line). Layout handles every character it is given before the first paint,
 * so an unbroken title of megabytes would hold the screen up; the stored title stays as it is.
 */
export const TITLE_SHOWN_MAX = 1000;

/** The dark banner turns the first comma into a space; the light title into a line break. */
export function titleFor(design: Design, title: string): string {
  return shownPart(title.replace(",", design === "dark" ? " " : "\n"));
}

function shownPart(text: string): string {
  if (text.length <= TITLE_SHOWN_MAX) return text;
  const cut = text.slice(0, TITLE_SHOWN_MAX);
  // never leave half of a character written as a surrogate pair
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Keeps the chosen design's elements and looks, and removes the other's. */
export function applyDesign(d: Detector): void {
  const { doc } = d.view;
  const design = d.design;
  doc.body.classList.add(design);
  // the page's head guessed the design from the store for its first frame; the start-up's word is final
  doc.documentElement.classList.remove("dark", "light");
  doc.documentElement.classList.add(design);
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>("[data-design]"))) {
    if (el.dataset.design !== design) el.remove();
  }
  const dark = design === "dark";
  d.view.ujjlenyomat.setAttribute("src", PAD_PICTURES[design]);
  // Only what the settings can show is fetched: the icons while they are on, and in practice mode the
  // one arrow that points at the chosen corner. On a phone network every picture left out is time.
  if (d.s.ikont) {
    d.view.ikon_igaz.setAttribute("src", resultIcon(design, TRUE));
    d.view.ikon_hazug.setAttribute("src", resultIcon(design, LIE));
  }
  if (d.s.gyakorlo) d.view.nyil[d.nyilsarok - 1]?.setAttribute("src", ARROW_PICTURES[d.nyilsarok]);
  const title = titleFor(design, d.s.cimfelirat);
  if (dark) {
    d.view.cimfelirat = null;
    const size = bannerSize(d.s.bannerfont);
    for (const line of [d.view.bannerfelirat, d.view.kartyaneve]) {
      if (!line) continue;
      line.style.fontFamily = `${d.s.bannerfont}, sans-serif`;
      line.style.fontSize = size;
    }
    // the stored title is the user's text: shown as text, never as markup
    if (d.view.bannerfelirat) d.view.bannerfelirat.textContent = title;
  } else {
    d.view.bannerfelirat = null;
    d.view.kartyaneve = null;
    if (d.view.cimfelirat) {
      d.view.cimfelirat.style.fontFamily = `${d.s.cimfont}, sans-serif`;
      d.view.cimfelirat.textContent = title;
    }
  }
}
