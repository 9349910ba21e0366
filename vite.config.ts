import { resolve } from "node:path";
import { defineConfig } from "vite";
import { buildInputsRecord } from "./build/build-inputs-record.ts";
import { compressedCopies } from "./build/compressed-copies.ts";
import { controlPagePolicy } from "./build/control-page-policy.ts";
import { controlPageWithoutPwa } from "./build/control-page-without-pwa.ts";
import { detectorFileList } from "./build/detector-files.ts";
import { firstScreenBuild } from "./build/first-screen.ts";
import { menuLanguageHint } from "./build/language-hint.ts";
import { menuMarkup } from "./build/menu-markup/plugin.ts";
import { menuScriptCompiledWhileLoading } from "./build/menu-script-compiled-while-loading.ts";
import { offlineApp } from "./build/offline-app.ts";
import { registrationBaseCheck } from "./build/registration-base-check.ts";
import { stableChunks } from "./build/stable-chunks.ts";
import { appVersion, buildTarget } from "./build/targets.ts";
import { toolkitBuild } from "./build/toolkit.ts";

// preloads in the detector's head, and the detector's own files first in the offline cache
const firstScreen = firstScreenBuild(import.meta.dirname);

export default defineConfig({
  base: "./",
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  build: {
    target: buildTarget(),
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        detector: resolve(import.meta.dirname, "detector.html"),
        // the card-control page is for the performer's assistant, online by nature: built here, left
        // out of the app's offline cache (build/offline-app.ts)
        control: resolve(import.meta.dirname, "control/index.html"),
      },
    },
  },
  plugins: [
    menuMarkup(),
    registrationBaseCheck(),
    // the toolkit's styles, palette stand-in, module paths and chunk
    toolkitBuild(),
    stableChunks(),
    firstScreen.plugin,
    menuLanguageHint(),
    menuScriptCompiledWhileLoading(),
    detectorFileList(),
    offlineApp(firstScreen),
    controlPagePolicy(),
    controlPageWithoutPwa(),
    compressedCopies(),
    buildInputsRecord(import.meta.dirname),
  ],
  server: { host: true },
  preview: { host: true },
});
