/*
 * Connects taps on the menu's markup to the operations other modules export, handing each the same
 * menu object. Single controls are found by id and repeated ones by class; the guide links carry
 * their page number in a data attribute, read at the moment of the tap. Only elements present when
 * the binding runs are wired, and a second run on the same document would make one tap act twice.
 */
import { byId } from "../markup.ts";
import { email_valasztas_uj } from "./account.ts";
import { visszater } from "./back.ts";
import { kilepes } from "./closing.ts";
import { tobbtrukkom } from "./more-tricks.ts";
import { leiras_oldal, menupont } from "./navigation.ts";
import { regid_kiir } from "./registration.ts";
import { bindShowCheck } from "./show-check/menu-entry.ts";
import { inditas } from "./start-detector.ts";
import type { Menu } from "./state.ts";

/**
 * Preventing the default keeps a tapped link from following its own address and leaving the page.
 */
function onTap(el: Element, run: () => void): void {
  el.addEventListener("click", (e) => {
    e.preventDefault();
    run();
  });
}

/**
 * An attribute of "3" gives 3, while a missing one gives NaN, which leiras_oldal treats as a page
 * to open because only the empty text closes the guide.
 */
const pageOf = (el: Element) => Number((el as HTMLElement).dataset.oldal);

/** Wires every way of moving around the menu to its operation. */
export function bindNavigation(m: Menu): void {
  const { doc } = m;
  onTap(byId(doc, "ful_home"), () => menupont(m, "home"));
  onTap(byId(doc, "ful_start"), () => inditas(m));
  onTap(byId(doc, "ful_userguide"), () => menupont(m, "userguide"));
  onTap(byId(doc, "ful_settings"), () => menupont(m, "settings"));
  onTap(byId(doc, "start"), () => inditas(m));
  onTap(byId(doc, "kilepogomb"), () => kilepes(m));
  for (const el of doc.querySelectorAll(".tartalompont, .nextpage"))
    onTap(el, () => leiras_oldal(m, pageOf(el)));
  for (const el of doc.querySelectorAll(".panelpont")) {
    // leiras_oldal does not touch the panel, so it has to be closed here.
    onTap(el, () => {
      m.tk.closePanel();
      leiras_oldal(m, pageOf(el));
    });
  }
  for (const el of doc.querySelectorAll(".panelnyito")) onTap(el, () => m.tk.openPanel());
  // the forward arrow turns the page the moment it is touched
  for (const el of doc.querySelectorAll(".elore")) {
    // Preventing the default of pointerdown does not stop the click that follows, so an element
    // that also carried the nextpage class would open its page twice.
    el.addEventListener("pointerdown", (e) => {
      e.preventDefault();
      leiras_oldal(m, pageOf(el));
    });
  }
  onTap(byId(doc, "txt_otherapps"), () => tobbtrukkom(m));
  onTap(byId(doc, "verzio"), () => regid_kiir(m));
  onTap(byId(doc, "txt_newacc"), () => email_valasztas_uj(m));
  onTap(byId(doc, "vissza"), () => visszater(m));
  bindShowCheck(m);
}
