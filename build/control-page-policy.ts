import type { Plugin } from "vite";
import { CONTROL_CSP_META } from "../contract/control-page.ts";

const PLACEHOLDER = 'content="%CONTROL_CSP%"';

/**
 * The control page's meta policy, written from the one the service sends with the page, so the two
 * cannot drift apart. A page without the placeholder stops the build rather than going out with no
 * policy for a static server to fall back on.
 */
export function controlPagePolicy(): Plugin {
  return {
    name: "control-page-policy",
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        if (!ctx.path.endsWith("/control/index.html")) return html;
        if (!html.includes(PLACEHOLDER)) throw new Error(`control/index.html has no ${PLACEHOLDER} to fill`);
        return html.replace(PLACEHOLDER, `content="${CONTROL_CSP_META}"`);
      },
    },
  };
}
