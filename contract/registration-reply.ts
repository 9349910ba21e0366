// The registration's reply as the service sends it and the app reads it.

/**
 * The JSON object of a registration reply. `msg` is 1 (the app also takes the text "1") when a
 * developer message comes along in `uzenet`; `regid` is the device's registration number.
 */
export interface RegistrationReplyBody {
  regid: number;
  msg?: 1;
  uzenet?: string;
}
