import { app_version } from "../app-version.ts";
import { startOffline } from "../platform/offline.ts";
import { webPlatform } from "../platform/web.ts";
import { loadForMenu } from "../settings/load.ts";
import { showOfflineBanner } from "./offline-banner.ts";

void webPlatform().then((p) => {
  const settings = loadForMenu(p.store, p.secrets, p.device);
  const banner = document.getElementById("offline_allapot");
  if (banner) showOfflineBanner(banner, startOffline(), settings.valasztott_nyelv);
  const version = document.getElementById("verzio");
  if (version) version.textContent = `Version: v${app_version}`;
  const start = document.getElementById("start");
  start?.addEventListener("click", (e) => {
    e.preventDefault();
    // motion data on iOS needs a tap's consent, asked before the detector opens
    void p.requestMotionPermission().finally(() => p.replacePage("detector.html"));
  });
});
