// Constants fixed for a build; never stored.
import { APP_AZONOSITO } from "../../contract/app-id.ts";
import { app_version } from "../app-version.ts";

export const app_azonosito = APP_AZONOSITO;
export { app_version };

// The maker's developer pages in the two app stores; set at build time (README, "Build settings").
export const android_more_link: string =
  import.meta.env.VITE_ANDROID_MORE_LINK ?? "https://play.google.com/store/apps/developer?id=Quenrald";
export const ios_more_link: string =
  import.meta.env.VITE_IOS_MORE_LINK ?? "https://apps.apple.com/search?term=Quenrald";
