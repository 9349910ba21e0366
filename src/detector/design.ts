import type { Design } from "../settings/values.ts";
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

/** The dark banner turns the first comma into a space; the light title into a line break. */
export function titleFor(design: Design, title: string): string {
  return title.replace(",", design === "dark" ? " " : "\n");
}

/** Keeps the chosen design's elements and looks, and removes the other's. */
export function applyDesign(d: Detector): void {
  const { doc } = d.view;
  const design = d.design;
  doc.body.classList.add(design);
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>("[data-design]"))) {
    if (el.dataset.design !== design) el.remove();
  }
  const dark = design === "dark";
  d.view.ujjlenyomat.setAttribute("src", dark ? "img/fingerprint.png" : "img/fingerprint1.png");
  d.view.ikon_igaz.setAttribute("src", resultIcon(design, TRUE));
  d.view.ikon_hazug.setAttribute("src", resultIcon(design, LIE));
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
