import { webPlatform } from "../platform/web.ts";
import { loadForMenu } from "../settings/load.ts";

void webPlatform().then((p) => {
  loadForMenu(p.store, p.secrets, p.device);
  const start = document.getElementById("start");
  start?.addEventListener("click", (e) => {
    e.preventDefault();
    // motion data on iOS needs a tap's consent, asked before the detector opens
    void p.requestMotionPermission().finally(() => p.replacePage("detector.html"));
  });
});
