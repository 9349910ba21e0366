// Stands in for the toolkit's palette derivation in the built menu (see vite.config.ts). The derivation
// is switched off and nothing of the menu asks for a palette; one that starts to would fail here, by
// name, in its first browser test rather than show a half-coloured menu.
export const materialColors = (): never => {
  throw new Error("The toolkit's palettes are written out at build time (tools/toolkit-colours.mjs)");
};
