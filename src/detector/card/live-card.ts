// The live link on the detector: the assistant's card and switches reach the running screen. The
// start-up fetch stays the first word; the link opens once it has been answered, and from then on a
// card the assistant sets replaces the one held until the reveal has begun.

import { decodeCardCode } from "../../../contract/card-code.ts";
import { isWholeCard } from "../../../contract/cards.ts";
import type { LiveEvent, Result } from "../../../contract/live-events.ts";
import { liveForm, liveUrl, openLiveLink } from "../../services/live-link.ts";
import { webcontrolBase } from "../../services/webcontrol-base.ts";
import { NOT_SET } from "../../settings/values.ts";
import { dotColour } from "../indicator/indicator.ts";
import { valt } from "../sequencer.ts";
import { type Detector, LIE } from "../state.ts";
import { keszvane } from "./chooser.ts";
import { cardRevealInUse } from "./reveal.ts";

/** Web control is on: a card setting, and a user ID and PIN that are not the placeholders. */
export function webvezerles(d: Detector): boolean {
  const set = (v: string) => v !== "" && v !== NOT_SET;
  return cardRevealInUse(d) && set(d.s.webuid) && set(d.s.webpin);
}

/** Opens the live link for this screen; leaving the page closes it with everything else. */
export function elo_kapcsolat(d: Detector): void {
  if (!webvezerles(d)) return;
  // the newest change of the account's card this screen has seen, on the service's clock
  let latest: number | null = null;
  openLiveLink(
    d.p,
    liveUrl(webcontrolBase(d.p.origin)),
    liveForm(d.s.webuid, d.s.webpin),
    (e: LiveEvent, opening: boolean) => {
      if (e.kind === "valtas") asszisztens_valtas(d, e.next);
      else {
        const first = latest === null;
        if (!first && e.changedAt <= (latest as number)) return;
        latest = Math.max(latest ?? 0, e.changedAt);
        // Only the first stream's opening card can be older than the screen: a later change, also one
        // that a reconnect brings, is newer than a card this screen has already seen.
        kartya_erkezett(d, e.code, first && opening && !setSinceOpened(d, e.ageMs));
      }
    },
  );
}

/** Whether a change `ageMs` old was made after this screen opened (the screen's clock starts with it). */
function setSinceOpened(d: Detector, ageMs: number): boolean {
  return ageMs < d.p.clock.now();
}

/**
 * A card from the link. `standing`: the card the account held before this screen opened, which the
 * start-up fetch has answered already; it only stands in for a fetch that failed, so it is taken only
 * while the screen holds no card at all. A cleared card, or a code that names no whole card, takes
 * nothing away.
 */
export function kartya_erkezett(d: Detector, code: string, standing: boolean): void {
  const card = decodeCardCode(code);
  if (!isWholeCard(card.szin, card.ertek)) return;
  if (d.kartya_megjelent) return;
  if (standing && (d.kartya_szin !== "" || d.kartya_ertek !== "")) return;
  d.kartya_szin = card.szin;
  d.kartya_ertek = card.ertek;
  // a chooser still up closes as if the performer had completed it
  keszvane(d);
  jelzes(d);
}

/**
 * The assistant's "next TRUE" or "next LIE": the planned result becomes the one asked for, through
 * the same switch as the performer's own, so the history, the dot and the automatic exit follow, and a
 * switch made while a verdict holds is replaced by the next turn's pick just as theirs is. The phone's
 * switch settings choose which of its own inputs switch; the assistant's button is no input of the
 * phone and acts whatever they say.
 */
export function asszisztens_valtas(d: Detector, next: Result): void {
  if (d.kovetkezo !== next) valt(d);
}

/**
 * The performer's cue that a card has arrived: the indicator dot shows the other colour for one
 * display frame. Seen only by whoever knows where to look; a vibration would be felt by a spectator
 * holding the phone, and is the LIE verdict's own buzz. No dot, no cue.
 */
function jelzes(d: Detector): void {
  if (d.s.pixelek <= 0) return;
  const dot = d.view.sugo.style;
  const { clock } = d.p;
  clock.requestFrame(() => {
    dot.backgroundColor = d.kovetkezo === LIE ? "transparent" : dotColour(d);
    clock.requestFrame(() => {
      dot.backgroundColor = d.kovetkezo === LIE ? dotColour(d) : "transparent";
    });
  });
}
