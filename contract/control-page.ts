// What the card-control page and the service's control API must agree on: the page's content policy,
// the header that proves a call comes from the page, and the shapes of the state and switch replies.
import type { Card } from "./cards.ts";

/**
 * Only this origin's own scripts, styles and calls; no frames, no forms to elsewhere, no plugins. The
 * service sends it with the page, and the page carries it as a meta tag too, for a static server that
 * sends no header.
 */
const CONTROL_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "manifest-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
] as const;

/** The policy the service sends as the page's Content-Security-Policy header. */
export const CONTROL_CSP = CONTROL_POLICY.join("; ");

/** The same policy for the page's meta tag, where a browser ignores `frame-ancestors` (and says so). */
export const CONTROL_CSP_META = CONTROL_POLICY.filter((d) => !d.startsWith("frame-ancestors")).join("; ");

/**
 * Every state-changing call carries the session's token in this header, which no page of another
 * origin can read or send.
 */
export const CSRF_HEADER = "x-lumvera-csrf";

/** What the live link shows on the page: detectors listening now, and when one last took the card. */
export interface Presence {
  /** detectors listening for the account now */
  listening: number;
  /** when a detector last took the account's card, by the card exchange or the stream */
  takenAt: number | null;
}

/** The signed-in page's state, as the API's state, sign-in and card replies give it. */
export interface ControlState extends Partial<Presence> {
  uid: string;
  card: Card | null;
  /** when the card was last set or cleared, on the service's clock; null when never */
  changedAt: number | null;
  csrf: string;
}

/** The assistant's switch: the answer the running detector gives next. */
export type SwitchAnswer = "TRUE" | "LIE";

export interface SwitchReply extends Presence {
  /** how many detectors the switch reached */
  reached: number;
}
