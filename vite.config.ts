import { resolve } from "node:path";
import type { AtRule, Plugin as CssPlugin } from "postcss";
import { defineConfig, type Plugin } from "vite";
import { buildInputsRecord } from "./build/build-inputs-record.ts";
import { compressedCopies } from "./build/compressed-copies.ts";
import { controlPageWithoutPwa } from "./build/control-page-without-pwa.ts";
import { detectorFileList } from "./build/detector-files.ts";
import { firstScreenBuild } from "./build/first-screen.ts";
import { menuLanguageHint } from "./build/language-hint.ts";
import { menuMarkup } from "./build/menu-markup/plugin.ts";
import { menuScriptCompiledWhileLoading } from "./build/menu-script-compiled-while-loading.ts";
import { offlineApp } from "./build/offline-app.ts";
import { registrationBaseCheck } from "./build/registration-base-check.ts";
import { appVersion, buildTarget } from "./build/targets.ts";
import { toolkitCssPurge } from "./src/menu/toolkit-purge-build.ts";

// preloads in the detector's head, and the detector's own files first in the offline cache
const firstScreen = firstScreenBuild(import.meta.dirname);

/**
 * The toolkit derives its colour palettes at run time with a large colour-science module. The menu's
 * theme is written out at build time instead (tools/toolkit-colours.mjs) and the derivation switched
 * off (src/menu/toolkit.ts), so the module stays out of the bundle: over a quarter of the menu's script.
 */
function toolkitWithoutPaletteMaths(): Plugin {
  const stand_in = resolve(import.meta.dirname, "src/menu/toolkit-no-palettes.ts");
  return {
    name: "toolkit-without-palette-maths",
    enforce: "pre",
    resolveId(source, importer) {
      const fromToolkit = importer?.replaceAll("\\", "/").includes("/framework7/shared/");
      return source === "./material-colors.js" && fromToolkit ? stand_in : null;
    },
  };
}

/**
 * The toolkit's styles carry its second (Material) theme beside the iOS one the menu always uses; its
 * rules only ever match under the root class `md`, which the menu never has, yet the browser would
 * still read and index every one of them at each start.
 */
const withoutSecondTheme: CssPlugin = {
  postcssPlugin: "without-second-theme",
  Rule(rule) {
    const parent = rule.parent;
    if (parent?.type === "atrule" && /keyframes$/.test((parent as AtRule).name)) return;
    const kept = rule.selectors.filter((s) => !/^(html)?\.md(?=[\s.:>[~+]|$)/.test(s.trim()));
    if (kept.length === rule.selectors.length) return;
    if (kept.length > 0) {
      rule.selectors = kept;
      return;
    }
    rule.remove();
    if (parent?.type === "atrule" && (parent as AtRule).nodes?.length === 0) parent.remove();
  },
};

export default defineConfig({
  base: "./",
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  css: { postcss: { plugins: [withoutSecondTheme, toolkitCssPurge(import.meta.dirname)] } },
  // the toolkit's own modules, for a core built of only the parts the menu uses
  resolve: { alias: { "framework7-core": resolve(import.meta.dirname, "node_modules/framework7") } },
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
      output: {
        // A chunk's name carries the names of the chunks it imports, so what the lazily loaded parts
        // (the pickers; the hyphenation patterns take the bundler's helpers from a chunk the bundler
        // makes of its own) import lives in a chunk that changes only with the toolkit: a changed
        // label then renames the menu's chunk alone, and an update fetches that rather than every
        // chunk that imports a helper from it.
        codeSplitting: {
          groups: [
            {
              name: "toolkit",
              test: (id: string) =>
                /node_modules[\\/](framework7|dom7|ssr-window)[\\/]/.test(id) &&
                !/[\\/]components[\\/](color-picker|range)[\\/]/.test(id),
            },
          ],
        },
      },
    },
  },
  plugins: [
    menuMarkup(),
    registrationBaseCheck(),
    toolkitWithoutPaletteMaths(),
    firstScreen.plugin,
    menuLanguageHint(),
    menuScriptCompiledWhileLoading(),
    detectorFileList(),
    offlineApp(firstScreen),
    controlPageWithoutPwa(),
    compressedCopies(),
    buildInputsRecord(import.meta.dirname),
  ],
  server: { host: true },
  preview: { host: true },
});
