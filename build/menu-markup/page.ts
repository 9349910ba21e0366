// The menu page as it is served: its source with each placeholder comment replaced by the block made
// from the product's tables, indented where the comment stands.
import { padLines } from "./blocks.ts";
import { guideEntries, guidePageBlocks } from "./guide.ts";
import { settingsSectionBlocks } from "./settings-rows.ts";
import { sheetBlocks } from "./sheets.ts";

export const MENU_BLOCKS: Readonly<Record<string, () => string>> = {
  "guide-panel": () => guideEntries("panelpont"),
  "guide-index": () => guideEntries("tartalompont"),
  "guide-pages": () => guidePageBlocks(),
  "settings-rows": () => settingsSectionBlocks(),
  sheets: () => sheetBlocks(),
};

const PLACEHOLDER = /^([ \t]*)<!-- menu-markup: ([\w-]+) -->[ \t]*$/gm;

/** A page with its placeholders filled; a page without any comes back as it is. */
export function renderMenuPage(html: string, blocks = MENU_BLOCKS): string {
  return html.replace(PLACEHOLDER, (_line, pad: string, name: string) => {
    const render = blocks[name];
    if (!render) throw new Error(`index.html names a menu block that does not exist: ${name}`);
    return padLines(render(), pad);
  });
}
