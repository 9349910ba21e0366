import { txt } from "../languages/texts.ts";
import { byId } from "../markup.ts";
import { leiras_oldal } from "./navigation.ts";
import type { Menu } from "./state.ts";

const EXIT_DELAY_MS = 500;

/** The exit dialog, made once with the texts of the language then loaded. */
export function bezaras_dialog_keszit(m: Menu): void {
  m.bezaras_dialog = m.tk.dialog({
    title: txt("txt_bezaras"),
    text: txt("txt_kilep_biztos"),
    buttons: [
      { text: txt("txt_bezarom"), bold: true, run: () => app_bezar(m) },
      {
        text: txt("txt_megsem"),
        color: "gray",
        run: () => {
          m.holvanmost = "home";
        },
      },
    ],
  });
}

export function kilepes(m: Menu): void {
  m.holvanmost = "kilepdialog";
  m.bezaras_dialog?.open();
}

export function app_bezar(m: Menu): void {
  m.bezaras_dialog?.close();
  if (!m.p.device.onDevice) return;
  m.p.closeApp();
  // A browser closes only windows it lets scripts close; the app still standing after the wait
  // means the system must close it, and the menu says so quietly.
  m.p.clock.setTimeout(() => app_bezar2(m), EXIT_DELAY_MS);
}

/** The app is still here after the close request: a black screen that can be left or closed. */
export function app_bezar2(m: Menu): void {
  leiras_oldal(m, "");
  m.bezarva = true;
  byId(m.doc, "oldalam").hidden = true;
  byId(m.doc, "bezarva").hidden = false;
}
