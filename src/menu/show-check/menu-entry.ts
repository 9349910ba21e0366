// Where the menu meets the show check: its buttons open it over the menu, and the back key closes it
// before anything else of the menu's navigation happens.
import { txt } from "../../languages/texts.ts";
import type { Menu } from "../state.ts";
import { CHECK_BUTTON } from "./button-label.ts";
import { type CheckPage, checkPage } from "./page.ts";

const pages = new WeakMap<Menu, CheckPage>();

/** Labels and binds every "Show check" button of the menu (class `show-check-open`). */
export function bindShowCheck(m: Menu): void {
  const pageEl = m.doc.getElementById("show_check_page");
  if (!pageEl) return;
  const page = checkPage(pageEl, {
    p: m.p,
    // the settings as the menu holds them at this moment, so a change just made is checked
    settings: () => m.s,
    lang: () => m.s.valasztott_nyelv,
    soundName: (id) => txt(`txt_${id}`),
  });
  pages.set(m, page);
  for (const button of m.doc.querySelectorAll<HTMLElement>(".show-check-open")) {
    const label = button.querySelector("span") ?? button;
    label.textContent = CHECK_BUTTON[m.s.valasztott_nyelv];
    button.addEventListener("click", (e) => {
      e.preventDefault();
      void page.open();
    });
  }
}

/** The back key's first step: true when it closed the check. */
export function closeShowCheck(m: Menu): boolean {
  return pages.get(m)?.close() ?? false;
}
