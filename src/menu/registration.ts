// The device registration of the menu screen and the developer message it can bring back.
import { txt } from "../languages/texts.ts";
import type { DeviceDetails, Platform } from "../platform/platform.ts";
import type { TimerHandle } from "../platform/timer.ts";
import { registrationReply, registrationUrl } from "../services/registration.ts";
import { registrationBase } from "../services/registration-base.ts";
import { emailje_mutat } from "./account-field.ts";
import { app_version } from "./build.ts";
import type { Toolkit } from "./toolkit.ts";

export const UZENET_KESLELTETES_MS = 5000;

/** What the registration needs of the menu screen; the menu's own state has these and more. */
export interface RegistrationMenu {
  p: Pick<Platform, "device" | "origin" | "store" | "http" | "deviceDetails" | "confirm">;
  s: {
    email_kivalasztva: string;
    /** the pending developer message, the empty text when none */
    qm_uzenet: string;
    /** the registration number, "n/a" until one is known */
    regid: string;
  };
  doc: Document;
  /** read once at the menu's start */
  vannet: boolean;
  uzenzito: TimerHandle;
  /** the device's details once read (`eszkoz_olvas`); until then a registration waits for them */
  eszkoz?: DeviceDetails | null;
}

/**
 * The device's details at the menu's start (as a previous start read them, when this one has not yet),
 * so that the registration leaves at its place in the start-up, before the widgets are made, without
 * waiting for them there.
 */
export function eszkoz_olvas(m: RegistrationMenu, known: DeviceDetails | null): void {
  if (!m.vannet || !m.p.device.onDevice) return;
  m.eszkoz = known;
  void m.p.deviceDetails().then(
    (details) => {
      m.eszkoz = details;
    },
    () => {},
  );
}

/** Registers the device; on the first start also when no account has been chosen yet. */
export function save_device(m: RegistrationMenu): void {
  if (!m.vannet || !m.p.device.onDevice) return;
  if (m.p.device.os === "ios") {
    save_ios_device(m);
    return;
  }
  if (!m.s.email_kivalasztva) {
    m.s.email_kivalasztva = "";
    m.p.store.setItem("email_kivalasztva", "");
    emailje_mutat(m.doc, txt("txt_noacc"));
  }
  kuld(m, m.s.email_kivalasztva);
}

export function save_ios_device(m: RegistrationMenu): void {
  if (!m.vannet || !m.p.device.onDevice || m.p.device.os !== "ios") return;
  kuld(m, "");
}

/** Sends the request and handles its reply whenever it comes; a failure of any kind does nothing. */
function kuld(m: RegistrationMenu, gmail: string): void {
  const { os } = m.p.device;
  const send = (device: DeviceDetails) =>
    m.p.http.get(registrationUrl(registrationBase(m.p.origin), os, app_version, device, gmail));
  // sent at once when the details are in; otherwise as soon as they are, never holding the start
  const sent = m.eszkoz ? send(m.eszkoz) : m.p.deviceDetails().then(send);
  void sent.then(
    (reply) => {
      if (reply.ok) valasz_kezel(m, reply.body);
    },
    () => {},
  );
}

/** A reply's message replaces any pending one and restarts its wait; a positive number is kept. */
export function valasz_kezel(m: RegistrationMenu, body: string): void {
  const reply = registrationReply(body);
  if (reply.uzenet !== null) {
    m.s.qm_uzenet = reply.uzenet;
    m.p.store.setItem("qm_uzenet", reply.uzenet);
    uzenet_idozit(m);
  }
  if (reply.regid !== null) {
    m.s.regid = reply.regid;
    m.p.store.setItem("regid", reply.regid);
  }
}

/** Arms the message's wait: at the menu's start for a stored message, and on every reply with one. */
export function uzenet_idozit(m: Pick<RegistrationMenu, "uzenzito" | "p" | "s">): void {
  m.uzenzito.start(UZENET_KESLELTETES_MS, () => uzenet_kiir(m));
}

/** Shows the pending message once: the store forgets it before the alert opens. */
export function uzenet_kiir(m: Pick<RegistrationMenu, "uzenzito" | "p" | "s">): void {
  m.uzenzito.cancel();
  m.p.store.setItem("qm_uzenet", "");
  uzenet_ablak(m.p, txt("txt_devmsg"), m.s.qm_uzenet);
  m.s.qm_uzenet = "";
}

/** A system alert whose only button closes it. */
export function uzenet_ablak(p: Pick<Platform, "confirm">, title: string, text: string): void {
  void p.confirm({ title, message: text, buttons: ["OK"] });
}

/** The version line's tap. */
export function regid_kiir(m: { s: { regid: string }; tk: Pick<Toolkit, "alert"> }): void {
  m.tk.alert("Registration ID", m.s.regid);
}
