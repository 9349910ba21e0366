// The whole menu screen on the test platform and the test toolkit, in the page's own markup: started
// as main.ts starts it, then driven by taps, the back key and the clock.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { renderMenuPage } from "../../build/menu-markup/page.ts";
import { menuReady, onDeviceReady } from "../../src/menu/startup.ts";
import type { Menu } from "../../src/menu/state.ts";
import type { DeviceInfo } from "../../src/platform/platform.ts";
import { type FakePlatform, fakePlatform } from "./fake-platform.ts";
import { type FakeToolkit, fakeToolkit } from "./fake-toolkit.ts";

// the page as the build writes it, its rows, sheets and guide pages made from the product's tables
const PAGE = renderMenuPage(readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8"));

export interface MenuHarness {
  p: FakePlatform;
  tk: FakeToolkit;
  m: Menu;
  doc: Document;
  /** the platform's effects and the toolkit's calls, in the order they happened */
  log: string[];
  byId<T extends HTMLElement = HTMLElement>(id: string): T;
  /** the hardware back key */
  back(): void;
  tap(id: string): void;
}

let parsed: Document | undefined;

/** The menu's markup: the page without its script and style sheets, which the DOM would try to fetch. */
export function menuDocument(): Document {
  if (!parsed) {
    parsed = document.implementation.createHTMLDocument();
    parsed.documentElement.innerHTML = PAGE.replace(/<!doctype html>/i, "")
      .replace(/<script[\s\S]*?<\/script>/g, "")
      .replace(/<link [^>]*>/g, "");
  }
  // a copy is several times quicker than parsing the page again
  const doc = document.implementation.createHTMLDocument();
  doc.documentElement.remove();
  doc.append(doc.importNode(parsed.documentElement, true));
  return doc;
}

/**
 * Runs phase 1 and waits for phases 2 and 3 (the language table's load); `store` is what the phone
 * had stored before this start.
 */
export async function startedMenu(
  opts: {
    store?: Record<string, string>;
    secrets?: Record<string, string>;
    device?: Partial<DeviceInfo>;
  } = {},
): Promise<MenuHarness> {
  const p = fakePlatform({
    store: { valasztott_nyelv: "eng", fiokvalasztas_volt: "true", ...opts.store },
    secrets: opts.secrets,
    device: opts.device,
  });
  const log = p.effects;
  const get = p.http.get;
  p.http.get = (url, timeoutMs) => {
    log.push(`request ${new URL(url, "http://app.test").pathname}`);
    return get(url, timeoutMs);
  };
  const pick = p.pickAccount;
  p.pickAccount = (answer) => {
    log.push("account pick");
    pick(answer);
  };
  const tk = fakeToolkit(log);
  const doc = menuDocument();
  const m = onDeviceReady(p, doc, tk);
  log.push("phase 1 done");
  await menuReady(m);
  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => {
    const el = doc.getElementById(id);
    if (!el) throw new Error(`no #${id}`);
    return el as T;
  };
  return {
    p,
    tk,
    m,
    doc,
    log,
    byId,
    back: () => {
      for (const key of p.keys) key("back");
    },
    tap: (id) => byId(id).click(),
  };
}
