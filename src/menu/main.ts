import { menuTables } from "../languages/menu-tables.ts";
import { prefetchLanguage } from "../languages/texts.ts";
import { browserDeviceDetails } from "../platform/device-details.ts";
import { startOffline } from "../platform/offline.ts";
import { webPlatform } from "../platform/web.ts";
import { webMenuPlatform } from "../platform/web-menu.ts";
import { showOfflineBanner } from "./offline-banner.ts";
import { menuReady, onDeviceReady } from "./startup.ts";
import { startToolkit } from "./toolkit-web.ts";

// A start-up that broke (markup and script out of step after a half-finished update) must not leave
// the screen black: the menu shows whatever was made before the fault, and what was wired still answers.
function showMenuAnyway(): void {
  const root = document.getElementById("oldalam");
  // past its building the start-up shows the menu itself, or on an automatic start never does
  if (!root?.classList.contains("epul")) return;
  root.classList.remove("epul");
  root.style.visibility = "visible";
  root.style.opacity = "1";
}

void webPlatform((store) => prefetchLanguage(menuTables, store.getItem("valasztott_nyelv")), {
  read: browserDeviceDetails,
  atStart: true,
})
  .then((p) => {
    const root = document.getElementById("oldalam") as HTMLElement;
    const tk = startToolkit(root, (run) => p.clock.requestFrame(run));
    const m = onDeviceReady(webMenuPlatform(p), document, tk);
    const banner = document.getElementById("offline_allapot");
    if (banner) showOfflineBanner(banner, startOffline(), m.s.valasztott_nyelv);
    return menuReady(m);
  })
  .catch(showMenuAnyway);
