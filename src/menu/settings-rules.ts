// The Settings tab's rules, as pure functions of the settings they read.
import { isPin, pinTooLong } from "../../contract/formats.ts";
import type { OsName } from "../platform/platform.ts";
import { designOf, NOT_SET } from "../settings/values.ts";

export type SwitchKey = "csakigaz" | "dontessel" | "hangerogomb";
export type SwitchState = Record<SwitchKey, boolean>;

/**
 * "Always TRUE" needs a way to switch: on Android tilting or the volume keys, on iOS tilting only.
 * Given the toggle just turned and its new state, the other toggles the rules turn with it.
 */
export function switchRule(os: OsName, turned: SwitchKey, on: boolean, s: SwitchState): Partial<SwitchState> {
  const android = os === "android";
  if (turned === "csakigaz" && on) {
    if (android) return !s.dontessel && !s.hangerogomb ? { hangerogomb: true } : {};
    return !s.dontessel ? { dontessel: true } : {};
  }
  if (turned === "dontessel" && !on && s.csakigaz) {
    if (android) return !s.hangerogomb ? { csakigaz: false } : {};
    return { csakigaz: false };
  }
  if (turned === "hangerogomb" && !on && s.csakigaz && android) {
    return !s.dontessel ? { csakigaz: false } : {};
  }
  return {};
}

/** The card timer row: in the light design for the appearing card, in the dark one also for the card name. */
export function cardRowsShown(dizajn: string, kartyalesz: boolean, kartyabanner: boolean): boolean {
  return designOf(dizajn) === "light" ? kartyalesz : kartyalesz || kartyabanner;
}

export interface RowVisibility {
  androidos: boolean;
  vilagos: boolean;
  sotet: boolean;
  folyamatsor: boolean;
  kartyasor: boolean;
}

/** Which groups of rows are shown, by the class the rows carry. */
export function rowVisibility(
  os: OsName,
  s: { dizajn: string; folyamat: boolean; kartyalesz: boolean; kartyabanner: boolean },
): RowVisibility {
  const light = designOf(s.dizajn) === "light";
  return {
    androidos: os === "android",
    vilagos: light,
    sotet: !light,
    folyamatsor: s.folyamat,
    kartyasor: cardRowsShown(s.dizajn, s.kartyalesz, s.kartyabanner),
  };
}

/** A font id as its row shows it: "encode" is "Encode". */
export function fontLabel(id: string): string {
  return id.charAt(0).toUpperCase() + id.slice(1);
}

/** A PIN as its row shows it: one "*" per character. */
export function maskedPin(pin: string): string {
  return "*".repeat([...pin].length);
}

/**
 * What a web-control row shows: the placeholder the store keeps for "not set" reads as a value (five
 * question marks, or five stars for a PIN), so the row says "not set" instead.
 */
export function webRowText(key: "webuid" | "webpin", value: string, notSet: string): string {
  if (value === NOT_SET || value === "") return notSet;
  return key === "webpin" ? maskedPin(value) : value;
}

/** The entry field's content: empty while the value is the placeholder. */
export function webFieldText(value: string): string {
  return value === NOT_SET ? "" : value;
}

/** While a PIN is typed: more than 8 characters, or one that is not a digit, can never be taken. */
export function pinWarning(typed: string): boolean {
  return pinTooLong(typed) || /[^0-9]/.test(typed);
}

/** The PINs the service takes, the same on both sides. */
export function pinAcceptable(pin: string): boolean {
  return isPin(pin);
}
