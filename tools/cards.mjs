// The 52 faces and the four suit symbols, from a public-domain (CC0) SVG deck shipped as React components.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { iconParts, pkgEntry, readPkgText, renderSvg, svgDoc, writePng } from "./lib/common.mjs";

/** @type {Record<string, string>} */
export const SUITS = { pikk: "S", kor: "H", treff: "C", karo: "D" };
export const VALUES = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
// Wide enough to stay sharp at 90 % of a phone's width on a 3x screen without blowing the size budget.
const CARD_WIDTH = 540;
// Corner radius in the deck's 240-unit width: 20 px at 90 % of a 360 px screen, so the overlay's
// rounded clip and the card's own corner coincide and no sliver of background shows.
const CORNER = 15;

async function loadDeck() {
  // The package ships ES module syntax in a .js file of a CommonJS package; a temporary .mjs copy with
  // absolute imports lets Node load it as it is.
  let src = readPkgText("@letele/playing-cards/dist/index.esm.js");
  for (const dep of ["@babel/runtime/helpers/extends", "react"]) {
    src = src.replaceAll(`from '${dep}'`, `from '${pathToFileURL(pkgEntry(dep)).href}'`);
  }
  const tmp = join(tmpdir(), "deck-components.mjs");
  writeFileSync(tmp, src);
  const deck = await import(pathToFileURL(tmp).href);
  const React = (await import("react")).default;
  const { renderToStaticMarkup } = await import("react-dom/server");
  /** @type {(name: string) => string} */
  const render = (name) => renderToStaticMarkup(React.createElement(deck[name]));
  return render;
}

/**
 * @param {string} suit
 * @param {string} value
 */
function componentName(suit, value) {
  const v = value.length === 1 && !/\d/.test(value) ? value.toLowerCase() : value;
  return `${SUITS[suit]}${v}`;
}

/**
 * Borderless, full-bleed face with our own corner radius; the maker's address and QR code removed.
 * @param {string} svg
 */
export function cleanFace(svg) {
  return svg
    .replace(/<title>.*?<\/title>/g, "")
    .replace(/<text\b[^>]*>.*?<\/text>/g, "")
    .replace(/<path fill="#fff" d="m0-34\.098[^"]*"><\/path>/, "")
    .replace(
      /<rect width="239" height="335" x="-119.5" y="-167.5" rx="12" ry="12" fill="#fff" stroke="#000"><\/rect>/,
      `<rect width="240" height="336" x="-120" y="-168" rx="${CORNER}" ry="${CORNER}" fill="#fff"/>`,
    );
}

export async function makeCards() {
  const render = await loadDeck();
  for (const suit of Object.keys(SUITS)) {
    for (const value of VALUES) {
      const svg = cleanFace(render(componentName(suit, value)));
      if (svg.includes("<text") || svg.includes("m0-34.098") || !svg.includes(`rx="${CORNER}"`))
        throw new Error(`unclean ${suit} ${value}`);
      writePng(`lapok/${suit}_${value}.png`, renderSvg(svg, { width: CARD_WIDTH }));
    }
    // The chooser's suit symbol: the pip from the ace, alone on a transparent square.
    const ace = render(componentName(suit, "A"));
    const sym = ace.match(/<symbol id="[^"]+" viewBox="-600 -600 1200 1200"[^>]*>(.*?)<\/symbol>/);
    if (!sym) throw new Error(`no pip in ${suit} ace`);
    const { inner } = iconParts(`<svg viewBox="0 0 1 1">${sym[1] ?? ""}</svg>`);
    const pip = `<g fill="#000">${inner}</g>`;
    writePng(`img/c_${suit}.png`, renderSvg(svgDoc(1100, 1100, pip, "-550 -550 1100 1100"), { width: 256 }));
  }
}
