// Build step for the menu page: a few lines at the top of its head that ask for the stored language's
// table at once (see languageHint). English is in the page's own script and needs none.
import type { Plugin } from "vite";
import { languageHint } from "../src/platform/head-hints.ts";
import { inlineCall } from "./inline-call.ts";

type Bundle = Record<
  string,
  { type: string; facadeModuleId?: string | null; fileName: string; imports?: string[] }
>;

/**
 * The menu page with its language hint; any other page as it is (the control page's policy forbids
 * inline scripts, and it has no tables of its own).
 */
export function withLanguageHint(html: string, path: string, bundle: Bundle): string {
  if (path !== "/index.html") return html;
  const languages: Record<string, string[]> = {};
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== "chunk") continue;
    const code = /languages\/(hun|rus)\.ts$/.exec(chunk.facadeModuleId ?? "")?.[1];
    // the table's own imports too (its detector part is a chunk both pages share): a preload
    // fetches one file, and its imports would otherwise come a round trip later
    if (code) languages[code] = [chunk.fileName, ...(chunk.imports ?? [])];
  }
  const script = `<script>${inlineCall(languageHint, languages)}</script>`;
  return html.replace(/<meta charset="utf-8" \/>/, (m) => `${m}\n    ${script}`);
}

export function menuLanguageHint(): Plugin {
  return {
    name: "menu-language-hint",
    transformIndexHtml: {
      order: "post",
      handler: (html, ctx) => (ctx.bundle ? withLanguageHint(html, ctx.path, ctx.bundle) : html),
    },
  };
}
