import { menuTables } from "../languages/menu-tables.ts";
import { isLanguageCode } from "../languages/texts.ts";
import { startOffline } from "../platform/offline.ts";
import { webPlatform } from "../platform/web.ts";
import { webMenuPlatform } from "../platform/web-menu.ts";
import { showOfflineBanner } from "./offline-banner.ts";
import { onDeviceReady } from "./startup.ts";

// The chosen table downloads while the PIN vault opens; the start-up's own load then finds it ready.
function prefetchLanguage(code: string | null): void {
  if (code !== null && isLanguageCode(code)) void menuTables[code]().catch(() => {});
}

void webPlatform((store) => prefetchLanguage(store.getItem("valasztott_nyelv"))).then((p) => {
  const m = onDeviceReady(webMenuPlatform(p), document);
  const banner = document.getElementById("offline_allapot");
  if (banner) showOfflineBanner(banner, startOffline(), m.s.valasztott_nyelv);
});
