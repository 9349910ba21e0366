// A setting the phone could not keep is marked on its row, so the performer does not take it for saved
// and meet the old value at the next start.
import { txt } from "../languages/texts.ts";
import type { Menu } from "./state.ts";

export function markUnsaved(m: Menu, key: string, kept: boolean): void {
  const row = m.doc.getElementById(`sor_${key}`);
  if (!row) return;
  let mark = row.querySelector<HTMLElement>(".nemmentve");
  if (kept) {
    mark?.remove();
    return;
  }
  if (!mark) {
    mark = m.tk.rowNote(row, "nemmentve");
    mark.setAttribute("role", "status");
  }
  mark.textContent = txt("txt_nemmentve");
}

/** Marks and unmarks the rows as the stores report their writes. */
export function watchWrites(m: Menu): void {
  m.p.store.onWrite?.((key, kept) => markUnsaved(m, key, kept));
  m.p.secrets.onWrite?.((key, kept) => markUnsaved(m, key, kept));
}
