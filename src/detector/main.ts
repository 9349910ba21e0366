import { detectorTables, isLanguageCode } from "../languages/texts.ts";
import { webPlatform } from "../platform/web.ts";
import { startDetector } from "./startup.ts";

// The language chunk downloads while the PIN vault opens; the start-up's own load then finds it cached.
function prefetchLanguage(code: string | null): void {
  void detectorTables[code !== null && isLanguageCode(code) ? code : "eng"]().catch(() => {});
}

// A start-up that broke (markup and script out of step after a half-finished update) must not leave a
// white page over everything: whatever was wired up before the fault still answers.
function liftCover(): void {
  document.getElementById("fedolap")?.remove();
}

webPlatform((store) => prefetchLanguage(store.getItem("valasztott_nyelv")))
  .then((p) => startDetector(p, document).ready)
  .catch(liftCover);
