// The show check as a page over the menu: opened from a button, closed by its Done button or the back
// key. Its code loads only when it is first opened, so the menu's start carries none of it.
import type { Language } from "../../../contract/languages.ts";
import type { MenuPlatform } from "../../platform/platform.ts";
import type { MenuSettings } from "../../settings/schema.ts";
import type { ShowCheck } from "./view.ts";

export interface CheckPage {
  open(): Promise<void>;
  /** true when it was open */
  close(): boolean;
  readonly isOpen: boolean;
}

export interface CheckPageDeps {
  p: MenuPlatform;
  settings: () => MenuSettings;
  lang: () => Language;
  soundName?: (id: string) => string;
  /** after the page has closed by its own Done button */
  onClosed?: () => void;
}

export function checkPage(pageEl: HTMLElement, deps: CheckPageDeps): CheckPage {
  let check: ShowCheck | null = null;
  let opening = false;

  function close(): boolean {
    if (!check) return false;
    check.close();
    check = null;
    pageEl.hidden = true;
    return true;
  }

  return {
    async open() {
      if (check || opening) return;
      opening = true;
      try {
        const [{ openShowCheck }, probes] = await Promise.all([import("./view.ts"), deps.p.probes()]);
        pageEl.hidden = false;
        pageEl.scrollTop = 0;
        check = openShowCheck(pageEl, {
          p: deps.p,
          probes,
          settings: deps.settings(),
          lang: deps.lang(),
          ...(deps.soundName ? { soundName: deps.soundName } : {}),
          onDone() {
            if (close()) deps.onClosed?.();
          },
        });
      } finally {
        opening = false;
      }
    },
    close,
    get isOpen() {
      return check !== null;
    },
  };
}
