// A menu screen reduced to what the account choice and the registration hold, on the test platform.
import eng from "../../src/languages/eng.ts";
import { setEnglishBase } from "../../src/languages/texts.ts";
import type { AccountMenu } from "../../src/menu/account.ts";
import type { DeviceInfo } from "../../src/platform/platform.ts";
import { timerHandle } from "../../src/platform/timer.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

export interface AccountHarness {
  p: FakePlatform;
  m: AccountMenu;
  /** every text put into the account field and the web-control user ID row, in order */
  emailje: string[];
  webuid: string[];
}

export function accountMenu(
  opts: { s?: Partial<AccountMenu["s"]>; device?: Partial<DeviceInfo>; vannet?: boolean } = {},
): AccountHarness {
  setEnglishBase(eng);
  const p = fakePlatform({ device: opts.device });
  const emailje: string[] = [];
  const webuid: string[] = [];
  const m: AccountMenu = {
    p,
    s: {
      email_kivalasztva: "",
      qm_uzenet: "",
      regid: "n/a",
      fiokvalasztas_volt: false,
      webuid: "?????",
      ...opts.s,
    },
    vannet: opts.vannet ?? true,
    uzenzito: timerHandle(p.clock),
    app_version: "1.0.0",
    emailjeMutat: (text) => void emailje.push(text),
    webuidMutat: (uid) => void webuid.push(uid),
  };
  return { p, m, emailje, webuid };
}

/** Lets the promises of a request being built run, so the request reaches the platform. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function query(url: string): Array<[string, string]> {
  return [...new URL(url, "http://app.test").searchParams.entries()];
}
