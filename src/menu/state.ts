import type { MenuPlatform } from "../platform/platform.ts";
import { type TimerHandle, timerHandle } from "../platform/timer.ts";
import type { MenuSettings } from "../settings/load.ts";
import type { ModalDialog, Toolkit } from "./toolkit.ts";

/** What the back key acts on; none until the menu is first shown. */
export type Holvanmost = "home" | "userguide" | "settings" | "guidepage" | "panel" | "kilepdialog";

export type Tab = "home" | "userguide" | "settings";

/** The menu screen's whole in-memory state; it lives until the page is replaced. */
export interface Menu {
  p: MenuPlatform;
  doc: Document;
  s: MenuSettings;
  holvanmost: Holvanmost | null;
  vannet: boolean;
  autozito: TimerHandle;
  uzenzito: TimerHandle;
  /** the toolkit, from phase 2 on; before it the back key does nothing */
  tk: Toolkit | null;
  bezaras_dialog: ModalDialog | null;
  /** the browser kept the app open after the exit: the closed screen is shown */
  bezarva: boolean;
}

export function createMenu(p: MenuPlatform, doc: Document, s: MenuSettings): Menu {
  return {
    p,
    doc,
    s,
    holvanmost: null,
    vannet: true,
    autozito: timerHandle(p.clock),
    uzenzito: timerHandle(p.clock),
    tk: null,
    bezaras_dialog: null,
    bezarva: false,
  };
}

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`menu markup lacks #${id}`);
  return el as T;
}
