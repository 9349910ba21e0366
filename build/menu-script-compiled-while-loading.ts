import type { Plugin } from "vite";

/**
 * The menu's script is nearly all run as the menu starts; compiled lazily, function by function on first
 * call, that compiling is main-thread work in the middle of the start-up. Marked so, the browser compiles
 * it whole while it downloads, on a background thread (a hint other browsers ignore).
 */
export function menuScriptCompiledWhileLoading(): Plugin {
  return {
    name: "menu-script-compiled-while-loading",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.isEntry && chunk.name === "index")
            chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}
