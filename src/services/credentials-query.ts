import { APP_AZONOSITO } from "../../contract/app-id.ts";
import { percentEncode } from "./percent-encode.ts";

/**
 * The three keys the card fetch sends in its address and the live link in its form, in the order the
 * service reads them.
 */
export function credentialsQuery(uid: string, pin: string): string {
  return `app=${percentEncode(APP_AZONOSITO)}&uid=${percentEncode(uid)}&pin=${percentEncode(pin)}`;
}
