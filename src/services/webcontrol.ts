import type { Clock, Http } from "../platform/platform.ts";
import { percentEncode } from "./percent-encode.ts";

/** The app identifier the service knows this app by. */
export const APP_AZONOSITO = "lumvera";

export const WEBCONTROL_PATH = "/android/webcontrol_get.php";

/**
 * A request that never completes would leave the performer with neither a card nor the chooser;
 * after this long it counts as failed and the chooser comes up.
 */
export const WEBCONTROL_TIMEOUT_MS = 10_000;

/** The service address for a user and PIN; the query keys go in the order the service expects. */
export function webcontrolUrl(base: string, uid: string, pin: string): string {
  const root = base.replace(/\/+$/, "");
  return (
    `${root}${WEBCONTROL_PATH}?app=${percentEncode(APP_AZONOSITO)}` +
    `&uid=${percentEncode(uid)}&pin=${percentEncode(pin)}`
  );
}

/**
 * Asks the service for the card code. Resolves with the body exactly as received, or with null when
 * there is nothing to decode: an empty body, an HTTP error, a transport failure or the time limit.
 * Never rejects, and resolves once: an answer after the time limit is dropped.
 */
export function webcontrolKeres(http: Http, clock: Clock, url: string): Promise<string | null> {
  return new Promise((resolve) => {
    // The screen's own clock keeps the limit too, so it holds even where the transport ignores its own.
    const limit = clock.setTimeout(() => resolve(null), WEBCONTROL_TIMEOUT_MS);
    const settle = (body: string | null) => {
      clock.clearTimeout(limit);
      resolve(body);
    };
    http.get(url, WEBCONTROL_TIMEOUT_MS).then(
      (reply) => settle(reply.ok && reply.body !== "" ? reply.body : null),
      () => settle(null),
    );
  });
}
