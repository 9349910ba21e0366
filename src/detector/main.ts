import { detectorTables, prefetchLanguage } from "../languages/texts.ts";
import { webPlatform } from "../platform/web.ts";
import { startDetector } from "./startup.ts";

// A start-up that broke (markup and script out of step after a half-finished update) must not leave a
// white page over everything: whatever was wired up before the fault still answers.
function liftCover(): void {
  document.getElementById("fedolap")?.remove();
}

webPlatform((store) => prefetchLanguage(detectorTables, store.getItem("valasztott_nyelv")), {
  read: (os, lang) => import("../platform/device-details.ts").then((m) => m.browserDeviceDetails(os, lang)),
  atStart: false,
})
  .then((p) => startDetector(p, document).ready)
  .catch(liftCover);
