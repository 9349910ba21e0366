// Each row of the show check as a plain function of what has been seen on this phone so far: ready,
// not ready with the one thing to do, not used by the current settings, or waiting for the performer.

import { decodeCardCode } from "../../../contract/card-code.ts";
import { isWholeCard } from "../../../contract/cards.ts";
import { type GombHatas, gombHatas } from "../../detector/controls/hardware-keys.ts";
import type { Square } from "../../detector/layout.ts";
import type { DeviceKey, OsName } from "../../platform/platform.ts";
import type { WebcontrolAnswer } from "../../services/webcontrol.ts";
import type { CheckTexts } from "./texts.ts";

export type RowState = "ready" | "notReady" | "notUsed" | "waiting";
export type RowAction = "allowMotion" | "playSounds";

export interface Row {
  state: RowState;
  text: string;
  /** further lines: live readings, keys as they arrive, a note */
  details?: string[];
  action?: RowAction;
}

export interface OfflineFacts {
  secure: boolean;
  workerControls: boolean;
  /** null while counting */
  files: { cached: number; needed: number } | "noList" | null;
  persisted: boolean | null;
  version: string;
}

export function offlineRow(f: OfflineFacts, t: CheckTexts): Row {
  if (!f.secure) return { state: "notReady", text: t.insecure };
  if (!f.workerControls) return { state: "notReady", text: t.noWorker };
  if (f.files === null) return { state: "waiting", text: t.checking };
  if (f.files === "noList") return { state: "notReady", text: t.noFileList };
  const { cached, needed } = f.files;
  if (cached < needed) return { state: "notReady", text: t.filesMissing(cached, needed) };
  // kept or not, the app starts offline today; the note says how to keep it from being cleared
  const details = f.persisted === null ? [] : [f.persisted ? t.storageKept : t.storageNotKept];
  return { state: "ready", text: t.offlineReady(needed, f.version), details };
}

export type MotionPermission = "notNeeded" | "ask" | "granted" | "refused";

export interface MotionFacts {
  /** readings with numbers so far */
  readings: number;
  /** no reading with numbers arrived within the waiting time */
  silent: boolean;
  permission: MotionPermission;
  beta: number;
  gamma: number;
}

function motionBlocked(m: MotionFacts, t: CheckTexts): Row | null {
  if (m.permission === "refused") return { state: "notReady", text: t.motionRefused };
  if (m.permission === "ask") return { state: "waiting", text: t.allowMotion, action: "allowMotion" };
  return null;
}

function angles(m: MotionFacts, t: CheckTexts): string[] {
  return m.readings > 0 ? [t.angles(m.gamma, m.beta)] : [];
}

export interface TiltFacts extends MotionFacts {
  dontessel: boolean;
  /** a tilt and return has been seen by the detector's tilt step */
  switched: boolean;
}

export function tiltRow(f: TiltFacts, t: CheckTexts): Row {
  if (!f.dontessel) return { state: "notUsed", text: t.tiltOff };
  const blocked = motionBlocked(f, t);
  if (blocked) return blocked;
  if (f.switched) return { state: "ready", text: t.tiltSeen, details: angles(f, t) };
  if (f.readings === 0 && f.silent) return { state: "notReady", text: t.noReadings };
  return { state: "waiting", text: t.tiltNow, details: angles(f, t) };
}

export interface FlipFacts extends MotionFacts {
  cardInUse: boolean;
  leforditva: boolean;
  felforditva: boolean;
  autocard: number;
}

export function flipRow(f: FlipFacts, t: CheckTexts): Row {
  if (!f.cardInUse) return { state: "notUsed", text: t.flipOff };
  const blocked = motionBlocked(f, t);
  if (blocked) return blocked;
  if (f.felforditva) return { state: "ready", text: t.flipSeen };
  if (f.readings === 0 && f.silent) return { state: "notReady", text: t.noFlipReadings(f.autocard) };
  return { state: "waiting", text: f.leforditva ? t.faceDownSeen : t.flipNow, details: angles(f, t) };
}

export interface KeyPress {
  name: string;
  key: DeviceKey | null;
}

/** Whether the detector would switch on a key, by its own key effect and its own switch rule. */
export function wouldSwitch(key: DeviceKey | null, switchEnabled: boolean): boolean {
  const hatas: GombHatas | null = key === null ? null : gombHatas(key);
  return hatas === "valtas" && switchEnabled;
}

export interface KeysFacts {
  os: OsName;
  hangerogomb: boolean;
  csakigaz: boolean;
  /** `valthato` of the settings */
  switchEnabled: boolean;
  /** the latest presses, newest last */
  presses: readonly KeyPress[];
}

/** The presses shown under the row. */
export const KEYS_SHOWN = 5;

export function keysRow(f: KeysFacts, t: CheckTexts): Row {
  if (!f.hangerogomb && !f.csakigaz) return { state: "notUsed", text: t.keysOff };
  if (f.os !== "android") return { state: "notUsed", text: t.keysIos };
  const lines = f.presses
    .slice(-KEYS_SHOWN)
    .map((p) => `${p.name}: ${wouldSwitch(p.key, f.switchEnabled) ? t.keyWouldSwitch : t.keyWouldNotSwitch}`);
  const details = [...lines, t.volumeKeysNote];
  if (f.presses.some((p) => wouldSwitch(p.key, f.switchEnabled)))
    return { state: "ready", text: t.keySwitches, details };
  return { state: "waiting", text: t.pressRemote, details };
}

export interface SoundFacts {
  igazhang: string;
  hazughang: string;
  /** vibration on LIE applies: the setting is on and this is Android */
  vibrates: boolean;
  played: boolean;
  /** a sound's name as the settings show it */
  soundName: (id: string) => string;
}

export function soundRow(f: SoundFacts, t: CheckTexts): Row {
  if (f.igazhang === "mute" && f.hazughang === "mute" && !f.vibrates)
    return { state: "notUsed", text: t.noSound };
  if (!f.played) return { state: "waiting", text: t.tapToPlay, action: "playSounds" };
  const name = (id: string) => (id === "mute" ? t.noSoundChosen : f.soundName(id));
  return {
    state: "ready",
    text: t.played(name(f.igazhang), name(f.hazughang)),
    details: f.vibrates ? [t.vibrated] : [],
    action: "playSounds",
  };
}

export interface ScreenFacts {
  /** null while asking */
  wakeLock: boolean | null;
  fullscreen: boolean;
  standalone: boolean;
  tablet: boolean;
  square: Square;
  width: number;
  height: number;
}

export function screenRow(f: ScreenFacts, t: CheckTexts): Row {
  if (f.wakeLock === null) return { state: "waiting", text: t.checking };
  if (!f.wakeLock) return { state: "notReady", text: t.noWakeLock };
  const layout = f.tablet ? t.tabletLayout : t.phoneLayout;
  const details = f.standalone ? [t.installed] : f.fullscreen ? [] : [t.fullscreenNone];
  return {
    state: "ready",
    text: t.screenReady(layout, Math.round(f.square.size), f.width, f.height),
    details,
  };
}

export interface CardFacts {
  cardInUse: boolean;
  configured: boolean;
  /** null while the request is under way */
  answer: WebcontrolAnswer | null;
  /** the card as the banner names it */
  cardName: (szin: string, ertek: string) => string;
}

export function cardRow(f: CardFacts, t: CheckTexts): Row {
  if (!f.cardInUse) return { state: "notUsed", text: t.cardOff };
  if (!f.configured) return { state: "notUsed", text: t.noService };
  if (f.answer === null) return { state: "waiting", text: t.asking };
  if (f.answer.kind === "failed") return { state: "notReady", text: t.unreachable };
  if (f.answer.kind === "empty") return { state: "notReady", text: t.noCardSet };
  const card = decodeCardCode(f.answer.body);
  // the detector shows the chooser for a reply that names no whole card
  if (!isWholeCard(card.szin, card.ertek)) return { state: "notReady", text: t.notACard };
  return { state: "ready", text: t.cardSet(f.cardName(card.szin, card.ertek)) };
}
