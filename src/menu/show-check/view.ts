// The show check on screen: one row per thing that must work in the show, checked live on this phone
// with the settings as they are. It stores nothing, and closing it releases every sensor, key and
// wake-lock listener it took.
import "./show-check.css";
import type { Language } from "../../../contract/languages.ts";
import { app_version } from "../../app-version.ts";
import { kartyaNeve } from "../../detector/card/name.ts";
import { cardInUse } from "../../detector/card/reveal.ts";
import { egeszFok, iranyzetLepes, NYUGALOM, vanSzam } from "../../detector/controls/tilt-and-flip.ts";
import { verdictFeedback, verdictSounds } from "../../detector/feedback.ts";
import { dialSquare, isTabletLayout } from "../../detector/layout.ts";
import { valthato } from "../../detector/sequencer.ts";
import { LIE, TRUE, trickRules } from "../../detector/state.ts";
import detectorEng from "../../languages/detector-eng.ts";
import { detectorTables, type TextTable, txt } from "../../languages/texts.ts";
import type { MenuPlatform, Release } from "../../platform/platform.ts";
import type { Probes } from "../../platform/probes.ts";
import { timerHandle } from "../../platform/timer.ts";
import { probeCardService, type WebcontrolAnswer, webcontrolUrl } from "../../services/webcontrol.ts";
import { webcontrolBase } from "../../services/webcontrol-base.ts";
import type { MenuSettings } from "../../settings/schema.ts";
import { NOT_SET } from "../../settings/values.ts";
import {
  cardRow,
  flipRow,
  type KeyPress,
  keysRow,
  type MotionPermission,
  type OfflineFacts,
  offlineRow,
  type Row,
  type RowAction,
  screenRow,
  soundRow,
  tiltRow,
} from "./rows.ts";
import { CHECK_TEXTS, type CheckTexts } from "./texts.ts";

/** A sensor that has sent no reading with numbers by then is taken for one that never will. */
export const SILENT_AFTER_MS = 3000;
/** The LIE sound follows the TRUE one after this long, as a verdict would after the next scan. */
export const SECOND_SOUND_MS = 1500;

/**
 * `lang` picks both the check's own texts and the table that names cards. `settings` goes through
 * `trickRules` before any row reads it.
 */
export interface ShowCheckDeps {
  p: MenuPlatform;
  probes: Probes;
  settings: MenuSettings;
  lang: Language;
  /** a sound's name as the settings show it; by default the active language table's */
  soundName?: (id: string) => string;
  /** the Done button */
  onDone?: () => void;
}

/**
 * The caller's only handle on an open check. `close` may be called more than once: later calls
 * return at once.
 */
export interface ShowCheck {
  /** Releases every listener and timer; the container is emptied. */
  close(): void;
}

type RowId = "offline" | "tilt" | "flip" | "keys" | "sound" | "screen" | "card";
/**
 * The order of the rows on the page. Each id is also the key of its title in `t.rows` and the end
 * of its element id, so "tilt" becomes `check_tilt`.
 */
const ROW_IDS: readonly RowId[] = ["offline", "tilt", "flip", "keys", "sound", "screen", "card"];
const ICONS: Record<Row["state"], string> = { ready: "✓", notReady: "✕", notUsed: "–", waiting: "…" };

/**
 * Every callback below follows one pattern: it changes the state held in this closure, then calls
 * `render`, which rebuilds all seven rows from that state and writes the differences to the page.
 * New state needs no wiring of its own beyond being passed in by `rows`.
 */
export function openShowCheck(container: HTMLElement, deps: ShowCheckDeps): ShowCheck {
  const { p, probes, lang } = deps;
  const s = trickRules(deps.settings);
  const t: CheckTexts = CHECK_TEXTS[lang];
  const doc = container.ownerDocument;
  // Whatever is taken from the platform puts its release here, and `close` runs them all. A
  // listener added without one would outlive the page.
  const releases: Release[] = [];
  // Promises cannot be cancelled, so their late results check this flag, mostly through `render`.
  let closed = false;

  // `files` and `persisted` stay null until their probes answer, which is distinct from an answer
  // of no.
  const offline: OfflineFacts = {
    secure: probes.secureContext(),
    workerControls: probes.workerControls(),
    files: null,
    persisted: null,
    version: app_version,
  };
  // With neither tilt switching nor the card in use, orientation is not listened to at the start
  // and no silence timer runs.
  const usesMotion = s.dontessel || cardInUse(s);
  const motion = {
    readings: 0,
    silent: false,
    permission: (p.device.os === "ios" ? "ask" : "notNeeded") as MotionPermission,
    beta: 0,
    gamma: 0,
  };
  // the detector's own tilt and flip steps, the flip armed from the start: a check has no scan before it
  let iranyzet = NYUGALOM;
  // Latched: each reading replaces `iranyzet`, so a switch seen in one step would be lost at the
  // next if it were not kept here.
  let switched = false;
  const presses: KeyPress[] = [];
  let played = false;
  let wakeLock: boolean | null = null;
  let answer: WebcontrolAnswer | null = null;
  let cardTable: TextTable = detectorEng;
  // Both the unset marker and an empty id count as not configured, and then the card service is
  // not contacted.
  const configured = s.webuid !== NOT_SET && s.webuid !== "";
  const tablet = isTabletLayout(s.displaymode, p.device.model);
  const silence = timerHandle(p.clock);
  const secondSound = timerHandle(p.clock);

  // Built afresh on each call, with no effect on the page, so calling it at any moment gives the
  // rows for the state as it stands.
  const rows = (): Record<RowId, Row> => ({
    offline: offlineRow(offline, t),
    tilt: tiltRow({ ...motion, dontessel: s.dontessel, switched }, t),
    flip: flipRow(
      {
        ...motion,
        leforditva: iranyzet.leforditva,
        felforditva: iranyzet.felforditva,
        cardInUse: cardInUse(s),
        autocard: s.autocard,
      },
      t,
    ),
    keys: keysRow(
      {
        os: p.device.os,
        hangerogomb: s.hangerogomb,
        csakigaz: s.csakigaz,
        switchEnabled: valthato(s),
        presses,
      },
      t,
    ),
    sound: soundRow(
      {
        igazhang: s.igazhang,
        hazughang: s.hazughang,
        vibrates: s.vibraljon && p.device.os === "android",
        played,
        // named as the Settings tab names it, by the active table's text for the id
        soundName: (id) => (deps.soundName ?? ((key) => txt(`txt_${key}`)))(id) || id,
      },
      t,
    ),
    screen: screenRow(
      {
        wakeLock,
        fullscreen: p.fullscreenAvailable(),
        standalone: p.device.installed,
        tablet,
        square: dialSquare(p.device.screenWidth, p.device.screenHeight, tablet),
        width: p.device.screenWidth,
        height: p.device.screenHeight,
      },
      t,
    ),
    card: cardRow(
      {
        cardInUse: cardInUse(s),
        configured,
        answer,
        // Reads `cardTable` at the time of the call, so names change from English once the
        // language's table has arrived. A missing key gives an empty text.
        cardName: (szin, ertek) => kartyaNeve(lang, szin, ertek, (key) => cardTable[key] ?? ""),
      },
      t,
    ),
  });

  // the page
  const root = doc.createElement("section");
  root.id = "show_check";
  const heading = doc.createElement("h2");
  heading.textContent = t.title;
  const intro = doc.createElement("p");
  intro.className = "show-check-intro";
  intro.textContent = t.intro;
  const list = doc.createElement("ul");
  const els = new Map<
    RowId,
    {
      li: HTMLLIElement;
      icon: HTMLElement;
      text: HTMLElement;
      details: HTMLElement;
      button: HTMLButtonElement;
    }
  >();
  for (const id of ROW_IDS) {
    const li = doc.createElement("li");
    li.id = `check_${id}`;
    const icon = doc.createElement("span");
    icon.className = "show-check-icon";
    const body = doc.createElement("div");
    const title = doc.createElement("strong");
    title.textContent = t.rows[id];
    const text = doc.createElement("p");
    const details = doc.createElement("div");
    details.className = "show-check-details";
    const button = doc.createElement("button");
    button.type = "button";
    button.hidden = true;
    // The action is read at the tap, not bound here, since `render` sets it later and may change
    // it. One listener therefore serves every action.
    button.addEventListener("click", () => act(button.dataset.action as RowAction));
    body.append(title, text, details, button);
    li.append(icon, body);
    list.append(li);
    els.set(id, { li, icon, text, details, button });
  }
  const done = doc.createElement("button");
  done.type = "button";
  done.id = "show_check_done";
  done.textContent = t.done;
  done.addEventListener("click", () => deps.onDone?.());
  root.append(heading, intro, list, done);
  container.replaceChildren(root);

  // Only values that differ are written, because a stream of orientation readings calls this again
  // and again while most rows stay the same. On the first run `dataset.state` is undefined, so
  // every row gets its icon and label.
  function render(): void {
    if (closed) return;
    const now = rows();
    for (const id of ROW_IDS) {
      const row = now[id];
      const el = els.get(id);
      if (!el) continue;
      if (el.li.dataset.state !== row.state) {
        el.li.dataset.state = row.state;
        el.icon.textContent = ICONS[row.state];
        el.icon.setAttribute("aria-label", t.states[row.state]);
      }
      if (el.text.textContent !== row.text) el.text.textContent = row.text;
      const lines = (row.details ?? []).join("\n");
      if (el.details.textContent !== lines) el.details.textContent = lines;
      el.button.hidden = !row.action;
      if (row.action && el.button.dataset.action !== row.action) {
        el.button.dataset.action = row.action;
        el.button.textContent = row.action === "allowMotion" ? t.allowButton : t.playButton;
      }
    }
  }

  function act(action: RowAction): void {
    if (action === "playSounds") playSounds();
    else void allowMotion();
  }

  // `played` turns true only when the second sound starts, 1500 ms after the first, so closing in
  // between leaves it false.
  function playSounds(): void {
    // within the tap: browsers let sound start only from a user's gesture
    p.audio.unlock();
    verdictFeedback(p, s, TRUE);
    secondSound.start(SECOND_SOUND_MS, () => {
      verdictFeedback(p, s, LIE);
      played = true;
      render();
    });
  }

  async function allowMotion(): Promise<void> {
    const granted = await p.requestMotionPermission();
    // The check may be closed while the permission question is open. Going on would add a listener
    // after `close` had emptied `releases`, and nothing would remove it.
    if (closed) return;
    motion.permission = granted ? "granted" : "refused";
    if (granted) listenToMotion();
    render();
  }

  function reading(beta: number | null, gamma: number | null): void {
    // the detector ignores readings without numbers; so does the check, which counts the others
    if (!vanSzam(beta) || !vanSzam(gamma)) return;
    motion.readings++;
    motion.beta = egeszFok(beta);
    motion.gamma = egeszFok(gamma);
    // The step takes the readings unrounded; the whole degrees stored above are for the rows.
    iranyzet = iranyzetLepes(iranyzet, beta, gamma, true, true);
    if (iranyzet.billentett) switched = true;
    render();
  }

  // The timer is not stopped by readings: after 3000 ms `silent` is true either way, so it has to
  // be read together with `readings`.
  function listenToMotion(): void {
    releases.push(p.onOrientation(reading));
    silence.start(SILENT_AFTER_MS, () => {
      motion.silent = true;
      render();
    });
  }

  // what runs at once
  if (usesMotion && motion.permission === "notNeeded") listenToMotion();
  if (p.device.os === "android" && (s.hangerogomb || s.csakigaz)) {
    releases.push(
      p.onKey((key, name) => {
        // back is the menu's own: it closes the check
        if (key === "back") return;
        presses.push({ name, key });
        // Keeps the newest 20: the 21st press pushes out the first.
        if (presses.length > 20) presses.shift();
        render();
      }),
    );
  }
  p.audio.preload(verdictSounds(s));

  releases.push(
    p.keepAwake((held) => {
      wakeLock = held;
      render();
    }),
  );
  void probes.persistStorage().then((kept) => {
    offline.persisted = kept;
    render();
  });
  void probes.detectorFiles().then(async (files) => {
    // With 40 files listed and 38 of them cached this gives `{ cached: 38, needed: 40 }`; a null
    // list becomes "noList" and nothing is counted.
    if (files === null) offline.files = "noList";
    else offline.files = { cached: await probes.countCached(files), needed: files.length };
    render();
  });
  if (cardInUse(s) && configured) {
    void detectorTables[lang]()
      .then((m) => {
        // English lies underneath, so a key the language lacks still has a text. If the table
        // fails to load, the English one stays.
        cardTable = { ...detectorEng, ...m.default };
        render();
      })
      .catch(() => {});
    const url = webcontrolUrl(webcontrolBase(p.origin), s.webuid, s.webpin);
    void probeCardService(p.http, p.clock, url).then((a) => {
      answer = a;
      render();
    });
  }
  // Shows the rows at once, with the unanswered probes still null.
  render();

  return {
    close() {
      if (closed) return;
      // Set before the releases run, so a callback fired by one of them cannot draw on the closed
      // page.
      closed = true;
      silence.cancel();
      secondSound.cancel();
      for (const release of releases.splice(0)) release();
      container.replaceChildren();
    },
  };
}
