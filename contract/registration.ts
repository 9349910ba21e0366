// The device registration as the app sends it and the service reads it, and its reply.

/**
 * The query's keys, in the order the app sends them; only Android's query has `gmail` (the account
 * address), iOS's has none.
 */
export const REGISTRATION_KEYS = [
  "reg",
  "app",
  "appver",
  "uuid",
  "model",
  "platform",
  "version",
  "gmail",
  "lang",
] as const;

export type RegistrationKey = (typeof REGISTRATION_KEYS)[number];

/**
 * The JSON object of a registration reply. `msg` is 1 (the app also takes the text "1") when a
 * developer message comes along in `uzenet`; `regid` is the device's registration number.
 */
export interface RegistrationReplyBody {
  regid: number;
  msg?: 1;
  uzenet?: string;
}
