import type { Plugin } from "vite";
import { renderMenuPage } from "./page.ts";

/**
 * The menu's repeated markup (guide pages, settings rows, sheets) written into its page before any
 * other step reads the page, in the build and in the dev server alike, so the menu paints all of it
 * with the page itself.
 */
export function menuMarkup(): Plugin {
  return {
    name: "menu-markup",
    transformIndexHtml: { order: "pre", handler: (html) => renderMenuPage(html) },
  };
}
