// Shared by the app, the control page and the service: what each of them must spell the same way.

/** The app identifier the service knows this app by; every exchange of the app carries it as `app`. */
export const APP_AZONOSITO = "lumvera";
