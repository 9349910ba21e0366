import { kilepes } from "./closing.ts";
import { menupont } from "./navigation.ts";
import { closeShowCheck } from "./show-check/menu-entry.ts";
import type { Holvanmost, Menu } from "./state.ts";

export type BackAction =
  { kind: "exitDialog" } | { kind: "state"; to: Holvanmost } | { kind: "tab"; to: "home" | "userguide" };

/** What the back key does in each navigation state, once any open modal has been closed. */
export function backAction(state: Holvanmost | null): BackAction {
  switch (state) {
    case "home":
      return { kind: "exitDialog" };
    case "panel":
      return { kind: "state", to: "settings" };
    case "kilepdialog":
      return { kind: "state", to: "home" };
    case "guidepage":
      return { kind: "tab", to: "userguide" };
    default:
      return { kind: "tab", to: "home" };
  }
}

/** The back key: closes what is open, then steps back by the navigation state. */
export function visszalep(m: Menu): void {
  // before the widgets exist there is nothing to go back to
  if (!m.w) return;
  if (m.bezarva) {
    visszater(m);
    return;
  }
  if (closeShowCheck(m)) return;
  m.tk.closeModals();
  const action = backAction(m.holvanmost);
  if (action.kind === "exitDialog") kilepes(m);
  else if (action.kind === "state") m.holvanmost = action.to;
  else menupont(m, action.to);
}

/** Back from the closed screen to the app, on Home. */
export function visszater(m: Menu): void {
  m.bezarva = false;
  m.doc.getElementById("bezarva")?.setAttribute("hidden", "");
  m.doc.getElementById("oldalam")?.removeAttribute("hidden");
  menupont(m, "home");
}
