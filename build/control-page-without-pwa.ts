import type { Plugin } from "vite";

/**
 * The control page is no part of the installable app: it gets neither the app's manifest nor its
 * service worker (whose relative addresses would miss from /control/ anyway).
 */
export function controlPageWithoutPwa(): Plugin {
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
