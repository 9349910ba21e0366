// What the browser's own strings mean for the trick: the user agent's system and model, and the key
// names of keyboard events. Pure, so every iOS and key branch can be tested from a table.
import type { DeviceKey, OsName } from "./platform.ts";

export interface UserAgentFacts {
  os: OsName;
  onDevice: boolean;
  /** "" where the string names none: Firefox, a desktop */
  model: string;
  /** the system's version, "" where the string names none */
  version: string;
}

function agentModel(ua: string, desktopIpad: boolean): string {
  if (/iPad/.test(ua) || desktopIpad) return "iPad";
  if (/iPhone/.test(ua)) return "iPhone";
  if (/iPod/.test(ua)) return "iPod";
  const named = /;\s*([^;)]+)\sBuild\//.exec(ua)?.[1] ?? /Android [\d.]+; ([^;)]+)/.exec(ua)?.[1] ?? "";
  // Firefox puts the form factor where others put the model
  return named === "Mobile" || named === "Tablet" ? "" : named.trim();
}

function agentVersion(ua: string): string {
  const android = /Android ([\d.]+)/.exec(ua)?.[1];
  if (android) return android;
  return /OS (\d+(?:_\d+)*) like Mac OS X/.exec(ua)?.[1]?.replaceAll("_", ".") ?? "";
}

/**
 * The system, model and version a user agent names. An iPad in desktop mode calls itself a Macintosh;
 * its touch points give it away.
 */
export function userAgentFacts(ua: string, maxTouchPoints: number): UserAgentFacts {
  const desktopIpad = ua.includes("Macintosh") && maxTouchPoints > 1;
  const ios = /iPhone|iPad|iPod/.test(ua) || desktopIpad;
  return {
    os: ios ? "ios" : "android",
    onDevice: /Android|iPhone|iPad|iPod/.test(ua) || maxTouchPoints > 0,
    model: agentModel(ua, desktopIpad),
    version: agentVersion(ua),
  };
}

/** The hardware key a keyboard event's `key` names, or null for a key the detector ignores. */
export function deviceKeyOf(key: string): DeviceKey | null {
  switch (key) {
    case "AudioVolumeUp":
    case "VolumeUp":
      return "volumeUp";
    case "AudioVolumeDown":
    case "VolumeDown":
      return "volumeDown";
    case "Enter":
      return "enter";
    case "GoBack":
    case "BrowserBack":
      return "back";
    case "ContextMenu":
      return "menu";
  }
  return key.length === 1 ? "character" : null;
}
