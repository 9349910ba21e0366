import { decodeCardCode } from "../../../contract/card-code.ts";
import { isWholeCard } from "../../../contract/cards.ts";
import { fetchCardBody, webcontrolUrl } from "../../services/webcontrol.ts";
import { webcontrolBase } from "../../services/webcontrol-base.ts";
import type { Detector } from "../state.ts";
import { valaszto_mutat } from "./chooser.ts";
import { elo_kapcsolat } from "./live-card.ts";

/**
 * The service's answer, whenever it arrives: a code naming a whole card sets it silently. Anything
 * else brings up the chooser with the card unset: no reply, an empty one, or a body that names no
 * whole card (a lone "2", an error page a proxy or a hotel's Wi-Fi login answered with success),
 * which would otherwise leave the performer with neither a card nor a way to enter one.
 */
export function webcontrol_valasz(d: Detector, body: string | null): void {
  const card = body === null ? null : decodeCardCode(body);
  if (card && isWholeCard(card.szin, card.ertek)) {
    d.kartya_ertek = card.ertek;
    d.kartya_szin = card.szin;
  } else {
    valaszto_mutat(d);
  }
}

/**
 * Asks the service for the card, the chooser being the fallback. Returns at once: the detector goes
 * on working while the request is under way. Once it has been answered the live link takes over.
 */
export function webcontrol_beolvas(d: Detector): void {
  const url = webcontrolUrl(webcontrolBase(d.p.origin), d.s.webuid, d.s.webpin);
  void fetchCardBody(d.p.http, d.p.clock, url).then((body) => {
    webcontrol_valasz(d, body);
    elo_kapcsolat(d);
  });
}
