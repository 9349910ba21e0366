// What the browser tells about the device. Chrome on Android freezes the model and the Android version
// in its user-agent string ("Android 10; K"), so the real ones come from User-Agent Client Hints where
// the browser offers them, and the user-agent string is only the fallback.
import { userAgentFacts } from "./browser-names.ts";
import { deviceId } from "./device-id.ts";
import type { DeviceDetails, OsName } from "./platform.ts";

/** The Client Hints this needs; absent in browsers that have none. */
export interface AgentHints {
  platform?: string | undefined;
  model?: string | undefined;
  platformVersion?: string | undefined;
}

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<AgentHints>;
}

const PLATFORM_NAMES: Readonly<Record<OsName, string>> = { android: "Android", ios: "iOS" };

/**
 * Model, platform name and version from the hints first, then from the user-agent string. A model
 * neither names is reported as none: the whole string in its place would be no model, and longer
 * than the service takes for one.
 */
export function describeDevice(
  ua: string,
  hints: AgentHints | null,
  os: OsName,
  maxTouchPoints = 0,
): Pick<DeviceDetails, "model" | "platform" | "version"> {
  const facts = userAgentFacts(ua, maxTouchPoints);
  return {
    model: hints?.model || facts.model,
    platform: hints?.platform || PLATFORM_NAMES[os],
    version: hints?.platformVersion || facts.version,
  };
}

async function agentHints(): Promise<AgentHints | null> {
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (!data) return null;
  try {
    const high = await data.getHighEntropyValues?.(["model", "platformVersion"]);
    return { platform: data.platform, ...high };
  } catch {
    // the browser may refuse the high-entropy hints: keep the low-entropy platform name
    return { platform: data.platform };
  }
}

export async function browserDeviceDetails(os: OsName, lang: string): Promise<DeviceDetails> {
  const described = describeDevice(navigator.userAgent, await agentHints(), os, navigator.maxTouchPoints);
  return { uuid: deviceId(() => localStorage), ...described, lang };
}

/** The details as last read, kept in the platform's own entry so that the next start has them at once. */
export const DEVICE_DETAILS_ENTRY = "platform:device-details";

type DetailsStorage = Pick<Storage, "getItem" | "setItem">;

/** The details a previous start read, with this start's ID and language; null when there are none. */
export function lastDeviceDetails(storage: () => DetailsStorage, lang: string): DeviceDetails | null {
  try {
    const kept = JSON.parse(
      storage().getItem(DEVICE_DETAILS_ENTRY) ?? "null",
    ) as Partial<DeviceDetails> | null;
    if (!kept || typeof kept.model !== "string" || typeof kept.platform !== "string") return null;
    if (typeof kept.version !== "string") return null;
    return {
      uuid: deviceId(storage),
      model: kept.model,
      platform: kept.platform,
      version: kept.version,
      lang,
    };
  } catch {
    return null;
  }
}

export function keepDeviceDetails(storage: () => DetailsStorage, details: DeviceDetails): void {
  const { model, platform, version } = details;
  try {
    storage().setItem(DEVICE_DETAILS_ENTRY, JSON.stringify({ model, platform, version }));
  } catch {
    // a full or refused store: the next start reads them again before it registers
  }
}
