import { detectorTables, isLanguageCode } from "../languages/texts.ts";
import { webPlatform } from "../platform/web.ts";
import { startDetector } from "./startup.ts";

// The language chunk downloads while the PIN vault opens; the start-up's own load then finds it cached.
function prefetchLanguage(code: string | null): void {
  void detectorTables[code !== null && isLanguageCode(code) ? code : "eng"]().catch(() => {});
}

// A start-up that broke half-way must not leave a white page that swallows every touch: whatever was
// already wired up (the pad, the exit gesture) then still answers.
function liftCover(): void {
  document.getElementById("fedolap")?.remove();
}

webPlatform((store) => prefetchLanguage(store.getItem("valasztott_nyelv")))
  .then((p) => startDetector(p, document).ready)
  .catch(liftCover);
