import { resolve } from "node:path";
import { defineConfig } from "vite";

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
  server: { host: true },
  preview: { host: true },
});
