import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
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

export default defineConfig({
  base: "./",
  build: {
    target: "es2022",
    rolldownOptions: {
      input: {
        index: resolve(import.meta.dirname, "index.html"),
        detector: resolve(import.meta.dirname, "detector.html"),
      },
    },
  },
  plugins: [
    registrationBaseCheck(),
    // Performances happen in cellars and theatres: every page, sound, card and font is cached on the
    // first visit so the trick starts and runs with no network at all.
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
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
        globPatterns: ["**/*.{html,js,css,png,jpg,mp3,woff2,webmanifest}"],
        globIgnores: ["**/img/guide/**", "**/video/**"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: null,
      },
    }),
  ],
  server: { host: true },
  preview: { host: true },
});
