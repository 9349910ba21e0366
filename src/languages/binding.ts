// Label binding of the menu screen (the detector only looks texts up, see ./texts.ts).
//
// Markup conventions the binding relies on:
// - A label that shows exactly one key carries that whole key as its id: <span id="txt_cime2">.
// - Any number of further labels of a key carry its suffix in data-txt: <span data-txt="menu2">.
//   A data attribute rather than a class, because suffixes such as "dark", "light" or "mute"
//   would collide with ordinary styling classes.
// - Next-page buttons carry the class "nextpage" and are bound to their chapter title like any
//   other label; txt_beallit then puts the small "Next:" line in front of the title.
// - Guide bodies to be hyphenated for Hungarian carry the class "elvalaszt".
//
// Table texts are shipped with the app and may hold markup, so the binding uses innerHTML.
// Anything that comes from the store, the user or a service must go through setPlainText.

import { LIE_SOUNDS, TRUE_SOUNDS } from "../settings/values.ts";
import type { TextKey } from "./eng.ts";
import { GUIDE_CHAPTERS } from "./guide-chapters.ts";
import { hasText, txt } from "./texts.ts";

const soundLabels: readonly TextKey[] = [...new Set([...TRUE_SOUNDS, ...LIE_SOUNDS])].map(
  (id) => `txt_${id}` as const,
);

// Every key the menu puts into its labels when it starts; the others are read by code when used.
export const BOUND_KEYS: readonly TextKey[] = [
  "txt_cime2",
  "txt_alcim",
  "txt_start_magic",
  "txt_bezaras",
  "txt_menu1",
  "txt_menu3",
  "txt_menu2",
  "txt_menu4",
  "txt_menu_guide_1",
  "txt_menu_guide_2",
  "txt_menu_guide_3",
  "txt_menu_beallit",
  "txt_menu_probeallit",
  "txt_menu_advbeallit",
  "txt_menu_credit",
  ...GUIDE_CHAPTERS,
  "txt_leir_credit1_html",
  "txt_otherapps",
  "txt_leir_credit2_html",
  "txt_setacc",
  "txt_newacc",
  "txt_mainset",
  "txt_displaymode",
  "txt_autostart",
  "txt_gyakorlo",
  "txt_kilepido",
  "txt_trickset",
  "txt_dizajn",
  "txt_cimfelirat",
  "txt_textfont",
  "txt_scantime",
  "txt_folyamat",
  "txt_csikpozi",
  "txt_csikszin",
  "txt_pixelek",
  "txt_pixelshift",
  "txt_pixelpos",
  "txt_pixelcolor",
  "txt_igazhang",
  "txt_hazughang",
  // the sound sheets' entries, written from the same lists the sheets are
  ...soundLabels,
  "txt_vibraljon",
  "txt_ikont",
  "txt_advanced",
  "txt_csakigaz",
  "txt_hangerogomb",
  "txt_dontessel",
  "txt_kartyalesz",
  "txt_kartyabanner",
  "txt_autocard",
  "txt_webcontrol",
  "txt_webuid",
  "txt_webpin",
  "txt_pin_hossz",
  "txt_lang",
  "txt_mentse",
];

export function set_txt_lang(root: ParentNode, suffix: string): void {
  const key = `txt_${suffix}`;
  if (!hasText(key)) return;
  const text = txt(key);
  for (const label of root.querySelectorAll(`[id="${key}"], [data-txt="${suffix}"]`)) {
    label.innerHTML = text;
  }
}

const NEXT_PREFIX = "nextpage-elo";

const BOUND = new Set<string>(BOUND_KEYS);

// The guide's chapter bodies are most of the menu's markup, over a tenth of a second's work on a slow
// phone; they are bound when the guide is first opened (bindGuideBodies), the other labels at start.
const isGuideBody = (key: string) => /^txt_leir_\w+_html$/.test(key);

/** The texts of the guide's pages, as the active table has them. */
export function guideTexts(): string[] {
  return BOUND_KEYS.filter(isGuideBody).map(txt);
}

/** The key a label shows: its data-txt suffix, else its id. */
function labelKey(label: Element): string {
  const suffix = label.getAttribute("data-txt");
  return suffix === null ? label.id : `txt_${suffix}`;
}

function bindLabels(root: ParentNode, wanted: (key: string) => boolean): void {
  // one walk over the labels rather than one query per key: the menu has a hundred of them
  for (const label of root.querySelectorAll('[id^="txt_"], [data-txt]')) {
    const key = labelKey(label);
    if (BOUND.has(key) && wanted(key) && hasText(key)) label.innerHTML = txt(key);
  }
}

/** Binds the guide's chapter bodies, which txt_beallit leaves for the guide's first opening. */
export function bindGuideBodies(root: ParentNode): void {
  bindLabels(root, isGuideBody);
}

export function txt_beallit(root: ParentNode): void {
  bindLabels(root, (key) => !isGuideBody(key));
  // Must follow the binding: binding a chapter title replaces the button's whole content.
  for (const button of root.querySelectorAll<HTMLElement>(".nextpage")) {
    // A button that no key reached still has last time's prefix; never stack a second one.
    for (const old of button.querySelectorAll(`.${NEXT_PREFIX}`)) old.remove();
    const prefix = button.ownerDocument.createElement("span");
    prefix.className = NEXT_PREFIX;
    prefix.style.fontSize = "10pt";
    prefix.innerHTML = `${txt("txt_next")}<br>`;
    button.prepend(prefix);
  }
}

export function setPlainText(label: Node, text: string): void {
  label.textContent = text;
}

// A clip that cannot be loaded would otherwise keep an empty 300 x 150 box in the page, and a picture
// a broken-image box.
export function hideMissingMedia(root: ParentNode): void {
  for (const media of root.querySelectorAll("video.videom, img.kep")) {
    media.addEventListener("error", () => media.classList.add("hianyzik"), { once: true });
  }
}

export function contentLanguage(code: string): "hu" | "en" {
  return code === "hun" ? "hu" : "en";
}

const SOFT_HYPHEN = "\u00AD";

// Chromium's `hyphens: auto` has no Hungarian dictionary on most builds, so the break points are
// written into the text as soft hyphens. The patterns are large (over 200 KB compressed) and are
// fetched only when the language is Hungarian.
export async function elvalasztas(root: ParentNode, code: string): Promise<void> {
  if (contentLanguage(code) !== "hu") return;
  const hyphen = await import("hyphen/hu");
  const hyphenate = hyphen.hyphenateSync ?? hyphen.default.hyphenateSync;
  for (const body of root.querySelectorAll(".elvalaszt")) softHyphens(body, hyphenate);
}

/**
 * Words a break would spoil: a bold label the performer looks for on the screen, a verdict word, a
 * product name (class "nev") and a word of another language, which the Hungarian rules would break
 * wrongly.
 */
export function keptWhole(el: Element): boolean {
  const lang = el.getAttribute("lang");
  return (
    el.tagName === "B" ||
    el.classList.contains("igaz") ||
    el.classList.contains("hazug") ||
    el.classList.contains("nev") ||
    (lang !== null && !lang.startsWith("hu"))
  );
}

function softHyphens(node: Node, hyphenate: (text: string) => string): void {
  for (const child of node.childNodes) {
    if (child.nodeType === 3) {
      const text = child.nodeValue ?? "";
      // Already hyphenated text would get its break points doubled.
      if (!text.includes(SOFT_HYPHEN)) child.nodeValue = hyphenate(text);
    } else if (child.nodeType === 1 && !keptWhole(child as Element)) {
      softHyphens(child, hyphenate);
    }
  }
}
