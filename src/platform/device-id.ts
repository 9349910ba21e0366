// The device's registration ID: a random UUID made on first use and kept in the platform's own entry of
// the browser's storage, apart from the settings. Clearing the site's data makes a new one, as
// reinstalling an app does.

type IdStorage = Pick<Storage, "getItem" | "setItem">;

export const DEVICE_ID_ENTRY = "platform:device-id";

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A version 4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = b.map((x) => x.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

// getRandomValues rather than randomUUID: the latter exists only on secure pages, and a phone opening
// the app from a computer on the same network is on plain http.
const randomBytes = (): Uint8Array => crypto.getRandomValues(new Uint8Array(16));

/** The kept ID, or a new one stored for later starts. An entry of another form is replaced. */
export function deviceId(storage: () => IdStorage, random: () => Uint8Array = randomBytes): string {
  let kept: string | null = null;
  try {
    kept = storage().getItem(DEVICE_ID_ENTRY);
  } catch {
    // storage refused: a fresh ID below
  }
  if (kept !== null && UUID_FORM.test(kept)) return kept;
  const made = uuidFromBytes(random());
  try {
    storage().setItem(DEVICE_ID_ENTRY, made);
  } catch {
    // private mode or a full store: the next start makes another
  }
  return made;
}
