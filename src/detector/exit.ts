import { txt } from "../languages/texts.ts";
import type { SwipeDirection } from "./controls/swipe.ts";
import type { Detector } from "./state.ts";

const STEP_WINDOW_MS = 2000;
const STEPS_TO_MENU = 3;

const EXIT_TO_MENU = 0;
const RESTART = 2;

/** Only two fingers upwards is an exit step; every other swipe leaves the counter and timers alone. */
export function huzas(d: Detector, direction: SwipeDirection, fingers: number): void {
  if (direction === "up" && fingers === 2) kilepes(d);
}

/** One step of the secret exit gesture: a two-finger upward swipe or, on Android, the back key. */
export function kilepes(d: Detector): void {
  if (d.kilepo_menu_nyitva) return;
  d.kilepzito.cancel();
  cancelAutoExit(d);
  d.kilep_szamol += 1;
  if (d.kilep_szamol === STEPS_TO_MENU) {
    d.kilep_szamol = 0;
    void kilepo_menu(d);
  } else {
    d.kilepzito.start(STEP_WINDOW_MS, () => kilep_nullaz(d));
  }
}

export function kilep_nullaz(d: Detector): void {
  d.kilepzito.cancel();
  d.kilep_szamol = 0;
}

/** The exit menu; the detector keeps running behind it and acts on the answer when it comes. */
export async function kilepo_menu(d: Detector): Promise<void> {
  d.kilepo_menu_nyitva = true;
  let answer = -1;
  try {
    answer = await d.p.confirm({
      title: txt("txt_mit_valaszt"),
      message: txt("txt_mitakar"),
      buttons: [txt("txt_mit_kilep"), txt("txt_mit_folyt"), txt("txt_mit_ujat")],
      apart: RESTART,
    });
  } catch {
    // a menu that could not be shown counts as closed without a choice: the next gesture tries again
  } finally {
    d.kilepo_menu_nyitva = false;
  }
  if (answer === EXIT_TO_MENU) {
    d.p.store.setItem("kilepett", "true");
    d.p.lockPortrait();
    d.p.replacePage("index.html");
  } else if (answer === RESTART) {
    d.p.replacePage("detector.html");
  } else {
    // Continue, or the dialog closed without a choice
    rearmAutoExit(d);
  }
}

/** The automatic exit: back to the menu as on a fresh start. */
export function auto_kilepes(d: Detector): void {
  d.p.store.setItem("kilepett", "false");
  d.p.replacePage("index.html");
}

/** The automatic exit runs `kilepido` minutes after the last trick event. */
export function rearmAutoExit(d: Detector): void {
  d.menuzito.start(d.s.kilepido * 60_000, () => auto_kilepes(d));
}

export function cancelAutoExit(d: Detector): void {
  d.menuzito.cancel();
}
