// Build step for the menu page: a few lines at the top of its head that ask for the stored language's
// table at once (see languageHint). English is in the page's own script and needs none.
import type { Plugin } from "vite";
import { languageHint } from "../platform/head-hints.ts";

export function menuLanguageHint(): Plugin {
  return {
    name: "menu-language-hint",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== "/index.html" || !ctx.bundle) return html;
        const languages: Record<string, string[]> = {};
        for (const chunk of Object.values(ctx.bundle)) {
          if (chunk.type !== "chunk") continue;
          const code = /languages\/(hun|rus)\.ts$/.exec(chunk.facadeModuleId ?? "")?.[1];
          // the table's own imports too (its detector part is a chunk both pages share): a preload
          // fetches one file, and its imports would otherwise come a round trip later
          if (code) languages[code] = [chunk.fileName, ...chunk.imports];
        }
        const script = `<script>(${languageHint.toString()})(${JSON.stringify(languages)})</script>`;
        return html.replace(/<meta charset="utf-8" \/>/, (m) => `${m}\n    ${script}`);
      },
    },
  };
}
