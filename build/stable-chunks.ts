import type { Plugin } from "vite";

/**
 * The language tables' one shared helper gets a chunk of its own, apart from the menu's entry. A
 * chunk's name carries the names of the chunks it imports, so the Hungarian and Russian tables
 * importing the helper from the entry were renamed, and fetched again by every update, whenever any
 * label of the English table in the entry changed.
 */
export const languageHelperChunk = {
  name: "language-helper",
  test: (id: string) => /[\\/]languages[\\/]chapter-texts\.ts$/.test(id),
};

export function stableChunks(): Plugin {
  return {
    name: "stable-chunks",
    config: () => ({
      build: { rolldownOptions: { output: { codeSplitting: { groups: [languageHelperChunk] } } } },
    }),
  };
}
