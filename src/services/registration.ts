import { APP_AZONOSITO } from "../../contract/app-id.ts";
import {
  REGISTRATION_KEYS,
  type RegistrationKey,
  type RegistrationReplyBody,
} from "../../contract/registration.ts";
import { REGISTRATION_PATHS } from "../../contract/service-paths.ts";
import type { OsName } from "../platform/platform.ts";
import { percentEncode } from "./percent-encode.ts";

/** What the device tells the service about itself; every field is text as the platform reports it. */
export interface RegisteredDevice {
  uuid: string;
  model: string;
  platform: string;
  version: string;
  lang: string;
}

/**
 * The registration address. The keys go in the order the service reads them; the iOS service knows
 * no account, so its query has no `gmail`.
 */
export function registrationUrl(
  base: string,
  os: OsName,
  appver: string,
  device: RegisteredDevice,
  gmail: string,
): string {
  const values: Record<RegistrationKey, string> = {
    reg: "1",
    app: APP_AZONOSITO,
    appver,
    uuid: device.uuid,
    model: device.model,
    platform: device.platform,
    version: device.version,
    gmail,
    lang: device.lang,
  };
  const keys = REGISTRATION_KEYS.filter((k) => k !== "gmail" || os === "android");
  const root = base.replace(/\/+$/, "");
  return `${root}${REGISTRATION_PATHS[os]}?${keys.map((k) => `${k}=${percentEncode(values[k])}`).join("&")}`;
}

/** The parts of a reply the menu acts on; `null` where the reply leaves the held value as it is. */
export interface RegistrationNews {
  /** a new pending developer message */
  uzenet: string | null;
  /** a new registration number, as the decimal text it is stored in */
  regid: string | null;
}

const NOTHING: RegistrationNews = { uzenet: null, regid: null };

function positiveNumber(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value !== "string" || !/^[0-9]+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}

/**
 * Reads a reply body. Anything but a JSON object means nothing; of an object only `msg`, `uzenet`
 * and `regid` count. A message flag without a text brings no message: an empty alert would tell the
 * performer nothing and would drop a message still waiting to be shown.
 */
export function registrationReply(body: string): RegistrationNews {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return NOTHING;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return NOTHING;
  const fields = parsed as Partial<Record<keyof RegistrationReplyBody, unknown>>;
  const flagged = fields.msg === 1 || fields.msg === "1";
  const text = fields.uzenet;
  return {
    uzenet: flagged && typeof text === "string" && text !== "" ? text : null,
    regid: positiveNumber(fields.regid),
  };
}
