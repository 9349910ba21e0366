import { startOffline } from "../platform/offline.ts";
import { webPlatform } from "../platform/web.ts";
import { webMenuPlatform } from "../platform/web-menu.ts";
import { showOfflineBanner } from "./offline-banner.ts";
import { onDeviceReady } from "./startup.ts";

void webPlatform().then((p) => {
  const m = onDeviceReady(webMenuPlatform(p), document);
  const banner = document.getElementById("offline_allapot");
  if (banner) showOfflineBanner(banner, startOffline(), m.s.valasztott_nyelv);
});
