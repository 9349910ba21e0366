// The forms of what a performer types on one side and the other side checks: the PIN and the user ID.
// The app, the control page and the service each refused a little differently before they shared
// these; an address one side takes and another refuses is an account no one can reach.

export const PIN_MIN_DIGITS = 4;
export const PIN_MAX_DIGITS = 8;

const PIN_FORM = new RegExp(`^[0-9]{${PIN_MIN_DIGITS},${PIN_MAX_DIGITS}}$`);

/** A PIN the service takes: 4 to 8 digits, on both sides. */
export function isPin(pin: string): boolean {
  return PIN_FORM.test(pin);
}

/** While a PIN is typed: more than 8 characters can never be taken, so that is said at once. */
export function pinTooLong(typed: string): boolean {
  return typed.length > PIN_MAX_DIGITS;
}

/** The longest address a mail system delivers to, and so the longest user ID. */
export const MAX_EMAIL_LENGTH = 254;

/**
 * One "@" with something on each side, a dot in the part after it, and no blank anywhere. Loose on
 * purpose: the service has always taken any such address as a user ID (international ones too), and
 * an account made under it must stay reachable, so nothing stricter may be checked anywhere.
 */
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_FORM.test(text);
}

/**
 * The form a user ID is kept and looked up in. Addresses differ only in case and surrounding blanks
 * when typed on the control page and picked on the phone, and must still name one account.
 */
export function normalUid(uid: string): string {
  return uid.trim().normalize("NFC").toLowerCase();
}
