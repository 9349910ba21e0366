// The user guide's markup from its chapter list: the side panel's and the index's entries, and one page
// per chapter, each leading to the next, with the credits page last.

import { escapeHtml as esc } from "../../contract/html-text.ts";
import { GUIDE_CHAPTERS } from "../../src/languages/guide-chapters.ts";
import { icon, indent, lines, MENU_ICON, NEXT_ICON } from "./blocks.ts";

export interface GuidePage {
  /** the page's number, 1 for the first chapter: its id is `oldal<n>` */
  readonly n: number;
  /** the label key (without `txt_`) of its title, in the navbar, the index and the panel */
  readonly title: string;
  /** the text key of its body; the credits page has its own two */
  readonly body: string | null;
}

/** A chapter body `txt_leir_<name>_html` is titled by the label `menu_<name>`. */
export function chapterTitle(body: string): string {
  const name = /^txt_leir_(\w+)_html$/.exec(body)?.[1];
  if (!name) throw new Error(`a guide chapter's body key must read txt_leir_<name>_html: ${body}`);
  return `menu_${name}`;
}

/** Every page of the guide in its order: the chapters, then the credits. */
export function guidePages(chapters: readonly string[] = GUIDE_CHAPTERS): GuidePage[] {
  const pages = chapters.map((body, i) => ({ n: i + 1, title: chapterTitle(body), body }));
  return [...pages, { n: pages.length + 1, title: "menu_credit", body: null }];
}

/** The entries that open the pages, in the side panel (`panelpont`) or the index (`tartalompont`). */
export function guideEntries(cls: "panelpont" | "tartalompont", pages = guidePages()): string {
  return lines(
    pages.map((p) => `<li><a class="${cls}" data-oldal="${p.n}" data-txt="${esc(p.title)}"></a></li>`),
  );
}

function navbar(page: GuidePage, next: GuidePage | undefined): string {
  const right = next
    ? `<div class="right"><a class="link icon-only elore" data-oldal="${next.n}" aria-label="next">${icon(NEXT_ICON)}</a></div>`
    : `<div class="right"></div>`;
  return `<div class="navbar">
  <div class="navbar-bg"></div>
  <div class="navbar-inner">
    <div class="left"><a class="link icon-only panelnyito" aria-label="menu">${icon(MENU_ICON)}</a></div>
    <div class="title" data-txt="${esc(page.title)}"></div>
    ${right}
  </div>
</div>`;
}

function chapterContent(body: string, next: GuidePage | undefined): string {
  const button = next
    ? `\n    <button type="button" class="button button-large button-tonal nextpage" data-oldal="${next.n}" data-txt="${esc(next.title)}"></button>`
    : "";
  return `<div class="page-content">
  <div class="block">
    <div class="elvalaszt" id="${esc(body)}"></div>${button}
  </div>
</div>`;
}

const CREDITS_CONTENT = `<div class="page-content">
  <div class="block kredit">
    <div id="txt_leir_credit1_html"></div>
    <p><a class="tobbtrukkom" id="txt_otherapps"></a></p>
    <div class="elvalaszt" id="txt_leir_credit2_html"></div>
    <p class="verziosor" id="verzio"></p>
  </div>
</div>`;

/** The guide's pages, all hidden until one is opened. */
export function guidePageBlocks(pages = guidePages()): string {
  return lines(
    pages.map((page, i) => {
      const next = pages[i + 1];
      const content = page.body === null ? CREDITS_CONTENT : chapterContent(page.body, next);
      return `<div class="page guidepage" id="oldal${page.n}" hidden>
${indent(navbar(page, next))}
${indent(content)}
</div>`;
    }),
  );
}
