import { contentLanguage, elvalasztas, txt_beallit } from "../languages/binding.ts";
import eng from "../languages/eng.ts";
import { menuTables } from "../languages/menu-tables.ts";
import { loadLanguage, setEnglishBase } from "../languages/texts.ts";
import type { MenuPlatform } from "../platform/platform.ts";
import { loadForMenu } from "../settings/load.ts";
import { email_valasztas } from "./account.ts";
import { visszalep } from "./back.ts";
import { bezaras_dialog_keszit } from "./closing.ts";
import { fadeInLater } from "./fade.ts";
import { bindNavigation } from "./menu-taps.ts";
import { keepGuideOffline, menupont } from "./navigation.ts";
import { eszkoz_olvas, save_device, uzenet_idozit } from "./registration.ts";
import { ujkeparany } from "./scaling.ts";
import { beallitasok_keszit, setbetolt, szinvalasztok_betolt } from "./settings-tab.ts";
import { inditas } from "./start-detector.ts";
import { createMenu, type Menu } from "./state.ts";
import type { Toolkit } from "./toolkit.ts";

const AUTOSTART_MS = 500;
const FADE_DELAY_MS = 500;
const FADE_MS = 500;
/**
 * What the start-up need not carry (the colour picker, the hyphenation, the guide's media for offline
 * use) comes once the menu is in view.
 */
const IN_VIEW_MS = FADE_DELAY_MS + FADE_MS;

const ready = new WeakMap<Menu, Promise<void>>();

/**
 * Phase 1: everything that needs no language table, ending with the display scaling. The toolkit is
 * started already; its widgets are made in phase 2, with the texts of the loaded language.
 */
export function onDeviceReady(p: MenuPlatform, doc: Document, tk: Toolkit): Menu {
  p.hideStatusBar();
  // the settings store is open; account state, flags, the trick settings, display mode and language
  const m = createMenu(p, doc, loadForMenu(p.store, p.secrets, p.device), tk);
  if (p.device.onDevice) {
    if (p.device.os === "android") p.onBack(() => visszalep(m));
    p.keepAwake();
  }
  m.vannet = p.online();
  eszkoz_olvas(m, p.knownDeviceDetails());
  if (m.s.qm_uzenet !== "") uzenet_idozit(m);
  setEnglishBase(eng);
  ready.set(m, set_language(m));
  ujkeparany(m);
  return m;
}

/** Settles once the start-up has reached `app_betoltve`. */
export function menuReady(m: Menu): Promise<void> {
  return ready.get(m) ?? Promise.resolve();
}

/** Phase 2, once the chosen table is in place over English. */
export async function set_language(m: Menu): Promise<void> {
  await loadLanguage(m.s.valasztott_nyelv, menuTables);
  const { doc } = m;
  txt_beallit(doc);
  doc.documentElement.lang = contentLanguage(m.s.valasztott_nyelv);
  save_device(m);
  // The Hungarian patterns are a large chunk of their own, a fifth of a second's work for a slow phone
  // to take in: they come once the menu is in view rather than during its fade, and nothing waits for
  // them. The guide's bodies they break are bound at its first opening, which hyphenates them then.
  m.p.clock.setTimeout(() => void elvalasztas(doc, m.s.valasztott_nyelv).catch(() => {}), IN_VIEW_MS);
  const root = doc.getElementById("oldalam") as HTMLElement;
  beallitasok_keszit(m);
  bezaras_dialog_keszit(m);
  bindNavigation(m);
  root.classList.remove("epul");
  app_betoltve(m);
  m.p.clock.setTimeout(() => szinvalasztok_betolt(m), IN_VIEW_MS);
  m.p.clock.setTimeout(() => keepGuideOffline(m), IN_VIEW_MS);
}

/** Phase 3: the widgets exist. */
export function app_betoltve(m: Menu): void {
  auto_inditas(m);
  setbetolt(m);
  // the start-up's moment, for the browser's performance tools and the benchmark, which reads it
  // afterwards rather than putting a script of its own into the page while it starts
  m.p.mark("app_betoltve");
}

export function auto_inditas(m: Menu): void {
  const { s, p } = m;
  if (s.autostart && !s.kilepett) {
    // never cancelled: nothing of the menu is shown and no flag is written
    m.autozito.start(AUTOSTART_MS, () => inditas(m));
    return;
  }
  p.lockPortrait();
  const root = m.doc.getElementById("oldalam") as HTMLElement;
  fadeInLater(p.clock, root, FADE_DELAY_MS, FADE_MS);
  m.holvanmost = "home";
  // the e-mail read at the start is the empty text when none was stored
  if (!s.kilepett && s.email_kivalasztva === "") email_valasztas(m);
  if (s.kilepett) menupont(m, "settings");
  s.kilepett = false;
  p.store.setItem("kilepett", "false");
}
