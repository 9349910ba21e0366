// Where the account choice and the device registration join the menu. Each is empty until the
// account and registration code fills it in; the menu already calls them at their places.
import type { Menu } from "./state.ts";

/** The once-only first account prompt (Android on a device); filled by the account code. */
export function email_valasztas(_m: Menu): void {}

/** Sends the device registration when `m.vannet`; filled by the registration code. */
export function save_device(_m: Menu): void {}

/** Shows the registration number; filled by the registration code. */
export function regid_kiir(_m: Menu): void {}

/** Shows the pending developer message; filled by the registration code. */
export function uzenet_kiir(_m: Menu): void {}

/** Fills the account block at the top of the Settings list; filled by the account code. */
export function fiok_kiir(_m: Menu): void {}
