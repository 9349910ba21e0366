import type { PluginOption } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { DETECTOR_FILES } from "../src/platform/probes.ts";
import type { firstScreenBuild } from "./first-screen.ts";
import { guideMediaRoute } from "./guide-media-route.ts";

/**
 * Performances happen in cellars and theatres: every page, sound, card and font is cached on the
 * first visit so the trick starts and runs with no network at all. A new version waits until the
 * menu applies it (src/platform/offline.ts), so it never replaces a running detector; the menu
 * registers the worker itself, and the plugin adds the one manifest link to each page.
 */
export function offlineApp(firstScreen: ReturnType<typeof firstScreenBuild>): PluginOption {
  return VitePWA({
    // the worker's library in its production form whoever builds (a test run's build sets NODE_ENV to
    // "test", which would ship the library's logging build, eight times the size, to the tests)
    mode: "production",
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
      globPatterns: ["**/*.{html,js,css,png,jpg,svg,mp3,woff2,webmanifest}", DETECTOR_FILES],
      globIgnores: ["**/img/guide/**", "**/video/**", "control/**", "assets/control-*"],
      manifestTransforms: [firstScreen.precacheOrder],
      runtimeCaching: [guideMediaRoute],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: null,
      // the first install takes the open page at once; later versions wait for the menu
      clientsClaim: true,
    },
  });
}
