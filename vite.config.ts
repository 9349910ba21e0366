import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { toolkitBuild } from "./build/toolkit.ts";
import { buildRecord, writeBuildRecord } from "./scripts/build-inputs.mjs";
import { writeCompressedCopies } from "./server/compression.ts";
import { firstScreenBuild } from "./src/detector/first-screen-build.ts";
import { guideMediaRoute } from "./src/languages/guide-media-cache.ts";
import { menuLanguageHint } from "./src/menu/language-hint-build.ts";
import { registrationBaseProblem } from "./src/services/registration-base-rule.ts";

/** Fails the build on a registration base that the phone's browser would refuse to call. */
function registrationBaseCheck(): Plugin {
  return {
    name: "registration-base-check",
    apply: "build",
    configResolved({ env }) {
      const problem = registrationBaseProblem(env.VITE_REGISTRATION_BASE);
      if (problem) throw new Error(problem);
    },
  };
}

/** Public folders the detector reads at run time, and what of them the worker keeps. */
const DETECTOR_PUBLIC =
  /^(sounds\/.*\.mp3|lapok\/.*\.png|resources\/.*\.woff2|img\/[^/]+\.(png|jpg)|fonts\.css)$/;

/**
 * Lists the files the detector needs for a start with no network (its page, its chunks with their
 * styles, and the sounds, cards, pictures and fonts it reads), so the show check can count them in the
 * caches.
 */
function detectorFileList(): Plugin {
  let publicDir = "";
  return {
    name: "detector-file-list",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const files = new Set<string>(["detector.html"]);
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (!chunk || files.has(fileName)) return;
        files.add(fileName);
        if (chunk.type !== "chunk") return;
        for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
        for (const asset of chunk.viteMetadata?.importedAssets ?? []) files.add(asset);
        for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
      };
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && chunk.isEntry && chunk.name === "detector") visit(chunk.fileName);
      }
      const walk = (dir: string, rel: string): string[] =>
        readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((e) =>
          e.isDirectory() ? walk(dir, `${rel}${e.name}/`) : [`${rel}${e.name}`],
        );
      if (publicDir) for (const f of walk(publicDir, "")) if (DETECTOR_PUBLIC.test(f)) files.add(f);
      this.emitFile({
        type: "asset",
        fileName: "detector-files.json",
        source: JSON.stringify([...files].sort()),
      });
    },
  };
}

const pkg = JSON.parse(readFileSync(resolve(import.meta.dirname, "package.json"), "utf8")) as {
  version: string;
  browserslist: string[];
};

// APP_VERSION names a build apart from the package's version (a test's second deploy, a release candidate)
const appVersion = process.env.APP_VERSION || pkg.version;

/**
 * The build target from package.json's browserslist, the one list of supported browsers: each entry
 * "<browser> >= <version>" becomes the bundler's "<browser><version>".
 */
function buildTarget(): string[] {
  const names: Record<string, string> = {
    and_chr: "chrome",
    chrome: "chrome",
    ios_saf: "ios",
    safari: "safari",
  };
  return pkg.browserslist.map((entry) => {
    const m = /^(\w+) >= ([\d.]+)$/.exec(entry);
    const name = m?.[1] && names[m[1]];
    if (!m || !name) throw new Error(`browserslist entry not understood by the build: ${entry}`);
    return `${name}${m[2]}`;
  });
}

// preloads in the detector's head, and the detector's own files first in the offline cache
const firstScreen = firstScreenBuild(import.meta.dirname);

/**
 * The menu's script is nearly all run as the menu starts; compiled lazily, function by function on first
 * call, that compiling is main-thread work in the middle of the start-up. Marked so, the browser compiles
 * it whole while it downloads, on a background thread (a hint other browsers ignore).
 */
function menuScriptCompiledWhileLoading(): Plugin {
  return {
    name: "menu-script-compiled-while-loading",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry && chunk.name === "index")
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The control page is no part of the installable app: it gets neither the app's manifest nor its
 * service worker (whose relative addresses would miss from /control/ anyway).
 */
function controlPageWithoutPwa(): Plugin {
  return {
    name: "control-page-without-pwa",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) =>
        ctx.path.endsWith("/control/index.html")
          ? html
              .replace(/<link rel="manifest"[^>]*>/, "")
              .replace(/<script id="vite-plugin-pwa:register-sw"[^>]*><\/script>/, "")
          : html,
    },
  };
}

/** A Brotli and a gzip copy of every text file, written last, once the service worker is written too. */
function compressedCopies(): Plugin {
  let outDir = "";
  return {
    name: "compressed-copies",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler(error) {
        if (!error) await writeCompressedCopies(outDir);
      },
    },
  };
}

/**
 * Records what the build is made from, taken as it starts (so an edit made during the build counts as
 * a change) and written only once the build is complete.
 */
function buildInputsRecord(): Plugin {
  let outDir = "";
  let record: ReturnType<typeof buildRecord> | undefined;
  return {
    name: "build-inputs-record",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      record = buildRecord(import.meta.dirname, process.env);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler(error) {
        if (record && !error) writeBuildRecord(outDir, record);
      },
    },
  };
}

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
        // out of the app's offline cache below
        control: resolve(import.meta.dirname, "control/index.html"),
      },
    },
  },
  plugins: [
    registrationBaseCheck(),
    // the toolkit's styles, palette stand-in, module paths and chunk
    toolkitBuild(),
    firstScreen.plugin,
    menuLanguageHint(),
    menuScriptCompiledWhileLoading(),
    detectorFileList(),
    // Performances happen in cellars and theatres: every page, sound, card and font is cached on the
    // first visit so the trick starts and runs with no network at all. A new version waits until the
    // menu applies it (src/platform/offline.ts), so it never replaces a running detector; the menu
    // registers the worker itself, and the plugin adds the one manifest link to each page.
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: {
        id: "./",
        name: "Lumvera",
        short_name: "Lumvera",
        description: "A lie detector for close-up magic",
        start_url: "./index.html",
        scope: "./",
        display: "fullscreen",
        orientation: "portrait",
        background_color: "#191919",
        theme_color: "#191919",
        icons: [
          { src: "img/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "img/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "img/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,mp3,woff2,webmanifest}", "detector-files.json"],
        globIgnores: ["**/img/guide/**", "**/video/**", "control/**", "assets/control-*"],
        manifestTransforms: [firstScreen.precacheOrder],
        runtimeCaching: [guideMediaRoute],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: null,
        // the first install takes the open page at once; later versions wait for the menu
        clientsClaim: true,
      },
    }),
    controlPageWithoutPwa(),
    compressedCopies(),
    buildInputsRecord(),
  ],
  server: { host: true },
  preview: { host: true },
});
