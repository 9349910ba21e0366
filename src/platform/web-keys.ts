import { deviceKeyOf } from "./browser-names.ts";
import type { DeviceKey, Release } from "./platform.ts";
import { releaseOnce } from "./release.ts";

/**
 * Every key press until released, once: a held key or remote button repeats, and one press is one
 * switch. `handler` gets the detector's key for it (null for a key the detector ignores) and the key's
 * name as the browser gives it. The default action of the keys `claims` takes is kept from happening.
 */
export function listenKeys(
  claims: (key: DeviceKey) => boolean,
  handler: (key: DeviceKey | null, name: string) => void,
): Release {
  const listener = (e: KeyboardEvent) => {
    const key = deviceKeyOf(e.key);
    if (key && claims(key)) e.preventDefault();
    if (!e.repeat) handler(key, e.key);
  };
  window.addEventListener("keydown", listener, { capture: true });
  return releaseOnce(() => window.removeEventListener("keydown", listener, { capture: true }));
}
