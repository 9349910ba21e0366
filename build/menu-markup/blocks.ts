// Small pieces the menu's generated blocks share: indentation and the toolkit's icon markup.

/** Each line of a block with `pad` in front of it (empty lines stay empty). */
export function padLines(block: string, pad: string): string {
  return block
    .split("\n")
    .map((line) => (line ? pad + line : line))
    .join("\n");
}

/** Each line of a block moved right by `depth` steps of two spaces. */
export function indent(block: string, depth = 1): string {
  return padLines(block, "  ".repeat(depth));
}

/** The lines of several blocks, one after the other. */
export function lines(blocks: readonly string[]): string {
  return blocks.join("\n");
}

/** An icon of the menu's set, drawn in the text colour. */
export function icon(path: string, extraClass = ""): string {
  const cls = extraClass ? `ikon ${extraClass}` : "ikon";
  return `<svg class="${cls}" viewBox="0 0 24 24" aria-hidden="true"><path d="${path}"/></svg>`;
}

export const MENU_ICON = "M3,6H21V8H3V6M3,11H21V13H3V11M3,16H21V18H3V16Z";
export const NEXT_ICON = "M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z";
export const PLAY_ICON =
  "M10,16.5V7.5L16,12M12,2A10,10 0 0,0 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2Z";
