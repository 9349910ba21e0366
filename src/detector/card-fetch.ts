import { decodeCardCode } from "../services/card-code.ts";
import { webcontrolKeres, webcontrolUrl } from "../services/webcontrol.ts";
import { webcontrolBase } from "../services/webcontrol-base.ts";
import { valaszto_mutat } from "./chooser.ts";
import type { Detector } from "./state.ts";

/**
 * The service's answer, whenever it arrives: a code sets the card silently, and no code brings up
 * the chooser. Value and suit are written independently, each only when the code names one.
 */
export function webcontrol_valasz(d: Detector, body: string | null): void {
  if (body === null) {
    valaszto_mutat(d);
    return;
  }
  const card = decodeCardCode(body);
  if (card.ertek !== "") d.kartya_ertek = card.ertek;
  if (card.szin !== "") d.kartya_szin = card.szin;
}

/** Starts the request and returns at once; the detector goes on working while it is under way. */
export function webcontrol_beolvas(d: Detector): void {
  const url = webcontrolUrl(webcontrolBase(), d.s.webuid, d.s.webpin);
  void webcontrolKeres(d.p.http, d.p.clock, url).then((body) => webcontrol_valasz(d, body));
}

/** Asks the web-control service for the card; the chooser is the fallback. */
export function startCardFetch(d: Detector): void {
  webcontrol_beolvas(d);
}
