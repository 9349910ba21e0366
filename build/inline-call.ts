// Build-time helper for the pages' inline scripts (the detector's head hints and start lines, the
// menu's language hint).
import { minifySync } from "vite";

/**
 * One of our functions as a call written into the page: its code minified (the page's parse before its
 * first frame reads every byte), its argument appended as JSON so that the page's file names stay in
 * double quotes, where the offline cache's ordering and the benches find them.
 */
export function inlineCall<T>(fn: (arg: T) => void, arg: T): string {
  const code = minifySync("inline.js", `(${fn.toString()})(ARG)`, { mangle: true })
    .code.trim()
    .replace(/;$/, "");
  if (!code.endsWith("(ARG)")) throw new Error(`inline call not understood: ${code.slice(-40)}`);
  return `${code.slice(0, -"(ARG)".length)}(${JSON.stringify(arg)})`;
}
