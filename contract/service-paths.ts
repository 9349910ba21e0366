// Where each exchange lives on the service. The app adds a base address before these (a build
// setting, or its own origin); the service routes them as they stand.

/** The detector's card fetch: `?app=…&uid=…&pin=…`, answered with a card code or nothing. */
export const WEBCONTROL_PATH = "/android/webcontrol_get.php";

/** The detector's live link: a POSTed form with the fetch's three keys, answered with an event stream. */
export const LIVE_PATH = "/android/webcontrol_live";

/** The device registration, one address per system; only Android's carries the account address. */
export const REGISTRATION_PATHS = {
  android: "/android/save_account.php",
  ios: "/ios/save_account.php",
} as const;

export type RegisteringOs = keyof typeof REGISTRATION_PATHS;

/** The card-control page; its calls go to `api/<name>` beside it. */
export const CONTROL_PAGE_PATH = "/control/";

export type ControlApiName = "state" | "accounts" | "session" | "card" | "switch";

/** The service's route of a control-page call. */
export function controlApiPath(name: ControlApiName): string {
  return `${CONTROL_PAGE_PATH}api/${name}`;
}
