// The control page's part of the live link: whether a detector is listening and when it took the card,
// and the two switch buttons that decide the running detector's next answer.
import "./live.css";
import type { ControlState, SwitchAnswer, SwitchReply } from "../contract/control-page.ts";
import type { Language } from "../contract/languages.ts";
import type { ControlApiName } from "../contract/service-paths.ts";
import { LIVE_TEXTS } from "./texts.ts";

export type LiveState = Pick<ControlState, "card" | "changedAt" | "listening" | "takenAt">;

/** How often a signed-in page in view asks whether a detector is listening. */
const PRESENCE_MS = 4000;
/** How long a switch button stays marked after the switch reached a detector. */
const SENT_MARK_MS = 1500;

const $ = (id: string) => document.getElementById(id) as HTMLElement;

function ora(ms: number): string {
  return new Intl.DateTimeFormat(document.documentElement.lang, { timeStyle: "short" }).format(ms);
}

/** The presence line; a card taken before the card's last change was another card, or none. */
export function jelenlet(nyelv: Language, s: LiveState, time: (ms: number) => string = ora): string {
  const taken = s.card !== null && s.takenAt != null && s.changedAt !== null && s.takenAt >= s.changedAt;
  return LIVE_TEXTS[nyelv].presence(s.listening ?? 0, taken ? time(s.takenAt as number) : null).trim();
}

let nemMent = false;

export function eloRajzol(nyelv: Language, s: LiveState | null): void {
  const t = LIVE_TEXTS[nyelv];
  $("kov-igaz").textContent = t.nextTrue;
  $("kov-hazug").textContent = t.nextLie;
  $("elo-sugo").textContent = t.hint;
  $("jelenlet").textContent = s ? jelenlet(nyelv, s) : "";
  $("elo-uzenet").textContent = s && nemMent ? t.notSent : "";
}

export interface LiveDeps {
  nyelv(): Language;
  allapot(): LiveState | null;
  /** the control page's own API call; null when the service could not be reached */
  keres(method: string, path: ControlApiName, body?: unknown): Promise<Response | null>;
  /** reads the state again and redraws the page */
  frissit(): void;
}

export function eloIndul(deps: LiveDeps): void {
  const valt = async (button: HTMLElement, next: SwitchAnswer) => {
    const res = await deps.keres("POST", "switch", { next });
    if (!res?.ok) {
      // the assistant must know that the switch went nowhere
      nemMent = true;
      eloRajzol(deps.nyelv(), deps.allapot());
      deps.frissit();
      return;
    }
    const reply = (await res.json()) as SwitchReply;
    const s = deps.allapot();
    if (s) Object.assign(s, { listening: reply.listening, takenAt: reply.takenAt });
    nemMent = reply.reached === 0;
    if (!nemMent) {
      navigator.vibrate?.(25);
      button.setAttribute("aria-pressed", "true");
      setTimeout(() => button.setAttribute("aria-pressed", "false"), SENT_MARK_MS);
    }
    eloRajzol(deps.nyelv(), s);
  };
  const igaz = $("kov-igaz");
  const hazug = $("kov-hazug");
  igaz.addEventListener("click", () => void valt(igaz, "TRUE"));
  hazug.addEventListener("click", () => void valt(hazug, "LIE"));
  setInterval(() => {
    if (document.visibilityState === "visible" && deps.allapot()) deps.frissit();
  }, PRESENCE_MS);
}
