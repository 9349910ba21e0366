import { WEBCONTROL_PATH } from "../../contract/service-paths.ts";
import type { Clock, Http, HttpReply } from "../platform/platform.ts";
import { credentialsQuery } from "./credentials-query.ts";

/** The service's answer: a body to decode, an empty one (no card set), or none at all. */
export type WebcontrolAnswer = { kind: "body"; body: string } | { kind: "empty" } | { kind: "failed" };

/**
 * A request that never completes would leave the performer with neither a card nor the chooser;
 * after this long it counts as failed and the chooser comes up.
 */
export const WEBCONTROL_TIMEOUT_MS = 10_000;

/** The service address for a user and PIN; the query keys go in the order the service expects. */
export function webcontrolUrl(base: string, uid: string, pin: string): string {
  const root = base.replace(/\/+$/, "");
  return `${root}${WEBCONTROL_PATH}?${credentialsQuery(uid, pin)}`;
}

/**
 * Asks the service for the card code. Resolves with the body exactly as received, or with null when
 * there is nothing to decode: an empty body, an HTTP error, a transport failure or the time limit.
 * Never rejects, and resolves once: an answer after the time limit is dropped. The detector's fetch,
 * whose answer `webcontrol_valasz` acts on.
 */
export function fetchCardBody(http: Http, clock: Clock, url: string): Promise<string | null> {
  return ask(http, clock, url, (reply) => (reply?.ok && reply.body !== "" ? reply.body : null));
}

/** The show check's look at the service: the same request, telling an empty reply (no card set) from a failed one. */
export function probeCardService(http: Http, clock: Clock, url: string): Promise<WebcontrolAnswer> {
  return ask(http, clock, url, (reply): WebcontrolAnswer => {
    if (!reply?.ok) return { kind: "failed" };
    return reply.body === "" ? { kind: "empty" } : { kind: "body", body: reply.body };
  });
}

/** `read` gets the reply, or null for a transport failure or the time limit. */
function ask<T>(http: Http, clock: Clock, url: string, read: (reply: HttpReply | null) => T): Promise<T> {
  return new Promise((resolve) => {
    // The screen's own clock keeps the limit too, so it holds even where the transport ignores its own.
    const limit = clock.setTimeout(() => resolve(read(null)), WEBCONTROL_TIMEOUT_MS);
    const settle = (reply: HttpReply | null) => {
      clock.clearTimeout(limit);
      resolve(read(reply));
    };
    http.get(url, WEBCONTROL_TIMEOUT_MS).then(settle, () => settle(null));
  });
}
