// A menu screen (needs a DOM environment) reduced to what the account choice and the registration hold, on the test platform.
import eng from "../../src/languages/eng.ts";
import { setEnglishBase } from "../../src/languages/texts.ts";
import type { AccountMenu } from "../../src/menu/account.ts";
import type { DeviceInfo } from "../../src/platform/platform.ts";
import { timerHandle } from "../../src/platform/timer.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";

export interface AccountHarness {
  p: FakePlatform;
  m: AccountMenu;
  /** what the account field shows */
  emailje(): string;
  /** what the web-control user ID's row and entry field show */
  webuid(): [string, string];
}

const MARKUP =
  '<input id="emailje" readonly><span id="ertek_webuid">?</span><input id="mezo_webuid" value="?">';

export function accountMenu(
  opts: { s?: Partial<AccountMenu["s"]>; device?: Partial<DeviceInfo>; vannet?: boolean } = {},
): AccountHarness {
  setEnglishBase(eng);
  const p = fakePlatform({ device: opts.device });
  const doc = document.implementation.createHTMLDocument();
  doc.body.innerHTML = MARKUP;
  const byId = (id: string) => doc.getElementById(id) as HTMLInputElement;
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
    doc,
    uzenzito: timerHandle(p.clock),
  };
  return {
    p,
    m,
    emailje: () => byId("emailje").value,
    webuid: () => [byId("ertek_webuid").textContent ?? "", byId("mezo_webuid").value],
  };
}

/** Lets the promises of a request being built run, so the request reaches the platform. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export function query(url: string): Array<[string, string]> {
  return [...new URL(url, "http://app.test").searchParams.entries()];
}
