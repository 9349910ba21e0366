// The account whose e-mail identifies the performer to the maker's services: asked once at the first
// start, changed from the Settings tab, and the default web-control user ID.
import { txt } from "../languages/texts.ts";
import type { Platform } from "../platform/platform.ts";
import { NOT_SET } from "../settings/values.ts";
import { emailje_mutat, webuid_mutat } from "./account-field.ts";
import { type RegistrationMenu, save_device } from "./registration.ts";

/** What the account choice needs of the menu screen; the menu's own state has these and more. */
export interface AccountMenu extends RegistrationMenu {
  p: RegistrationMenu["p"] & Pick<Platform, "pickAccount">;
  s: RegistrationMenu["s"] & {
    fiokvalasztas_volt: boolean;
    webuid: string;
  };
}

function fiokos(m: Pick<AccountMenu, "p">): boolean {
  return m.p.device.os === "android" && m.p.device.onDevice;
}

/** The first-start prompt: the flag is stored before the picker opens, so it is asked at most once. */
export function email_valasztas(m: AccountMenu): void {
  if (!fiokos(m) || m.s.fiokvalasztas_volt) return;
  m.s.fiokvalasztas_volt = true;
  m.p.store.setItem("fiokvalasztas_volt", "true");
  m.p.pickAccount((email) => fiokvalasztas(m, email));
}

/** The Change account button. */
export function email_valasztas_uj(m: AccountMenu): void {
  if (!fiokos(m)) return;
  m.p.pickAccount((email) => fiokvalasztas(m, email));
}

/** The picker's answer: the account, the user ID while it is unset, and a new registration. */
export function fiokvalasztas(m: AccountMenu, email: string): void {
  m.s.email_kivalasztva = email;
  m.p.store.setItem("email_kivalasztva", email);
  emailje_mutat(m.doc, email);
  if (m.s.webuid === NOT_SET || m.s.webuid === "") {
    m.s.webuid = email;
    m.p.store.setItem("webuid", email);
    webuid_mutat(m.doc, email);
  }
  save_device(m);
}

/** What the account field shows: the address, or the "no account" text for nothing but white space. */
export function emailjeSzoveg(email: string | null | undefined): string {
  return email == null || email.trim() === "" ? txt("txt_noacc") : email;
}

/** Fills the account row when the Settings rows are filled (Android only). */
export function fiok_kiir(m: Pick<AccountMenu, "doc" | "s">): void {
  emailje_mutat(m.doc, emailjeSzoveg(m.s.email_kivalasztva));
}
