// Everything the build does to the touch UI toolkit (the app's side is src/menu/toolkit-web.ts):
// - its style sheets lose the rules of its second theme and the rules nothing of the menu can match;
// - its run-time palette derivation is replaced by a stand-in, and the menu's theme colours are
//   derived here, once per build;
// - its own modules are reachable past its package's export list, for a core of only the parts used;
// - its code goes into one chunk of its own.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { AtRule, Plugin as CssPlugin, Rule } from "postcss";
import type { Plugin } from "vite";
import { renderMenuPage } from "./menu-markup/page.ts";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * The toolkit's styles carry its second (Material) theme beside the iOS one the menu always uses; its
 * rules only ever match under the root class `md`, which the menu never has, yet the browser would
 * still read and index every one of them at each start.
 */
const withoutSecondTheme: CssPlugin = {
  postcssPlugin: "without-second-theme",
  Rule(rule) {
    const parent = rule.parent;
    if (parent?.type === "atrule" && /keyframes$/.test((parent as AtRule).name)) return;
    const kept = rule.selectors.filter((s) => !/^(html)?\.md(?=[\s.:>[~+]|$)/.test(s.trim()));
    if (kept.length === rule.selectors.length) return;
    if (kept.length > 0) {
      rule.selectors = kept;
      return;
    }
    rule.remove();
    if (parent?.type === "atrule" && (parent as AtRule).nodes?.length === 0) parent.remove();
  },
};

// The style sheets cover every one of the toolkit's components, while the menu uses a handful; the
// browser must read and match all of it before the menu's first paint. Rules that can only match a
// class which appears nowhere in what makes the menu's markup (its page as built, the app's sources,
// the toolkit's modules the menu loads) are dropped as the sheets are read, before their names are
// hashed.

/** The toolkit's modules whose code builds markup for the menu (components and the core). */
const TOOLKIT_CODE = [
  "shared",
  "modules",
  ...[
    "app",
    "modal",
    "navbar",
    "toolbar",
    "dialog",
    "panel",
    "picker",
    "popover",
    "sheet",
    "stepper",
    "color-picker",
    "range",
    "toggle",
    "tabs",
  ].map((c) => `components/${c}`),
];

// classes the toolkit puts together at run time from parts, never written whole in its code
const BUILT_AT_RUN_TIME = /^(device-|ios|md|theme-|color-|text-color-|bg-color-|safe-area|dark|light)/;

function filesUnder(dir: string, ext: RegExp): string[] {
  let found: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) found = found.concat(filesUnder(path, ext));
    else if (ext.test(e.name)) found.push(path);
  }
  return found;
}

export interface ClassWords {
  /** every word that could be a class name */
  words: Set<string>;
  /** the beginnings of class names the code completes at run time (`with-panel-${side}`) */
  prefixes: string[];
}

/** Every word that could be a class name in the texts, and the parts names are put together from. */
export function classWords(texts: readonly string[]): ClassWords {
  const words = new Set<string>();
  const prefixes = new Set<string>();
  for (const text of texts) {
    for (const w of text.match(/[A-Za-z0-9_-]+/g) ?? []) words.add(w);
    for (const m of text.matchAll(/([A-Za-z][\w-]*-)(?:\$\{|["'`]\s*\+)/g)) prefixes.add(m[1] as string);
  }
  return { words, prefixes: [...prefixes] };
}

/**
 * Whether a selector can match given the words that may be classes: each class it needs (outside
 * `:not()`) must be among them. Selectors with `:is()`, `:where()` or `:has()` are kept as they are.
 */
export function selectorMayMatch(selector: string, known: ClassWords): boolean {
  if (/:(is|where|has|host)\(/.test(selector)) return true;
  const needed = selector.replace(/:not\([^)]*\)/g, "").match(/\.-?[_a-zA-Z][\w-]*/g) ?? [];
  return needed.every((c) => {
    const name = c.slice(1);
    return (
      known.words.has(name) || BUILT_AT_RUN_TIME.test(name) || known.prefixes.some((p) => name.startsWith(p))
    );
  });
}

/** Drops the rules of a sheet that no selector of which may match; empty at-rules go with them. */
export function purgeRules(words: ClassWords): CssPlugin {
  return {
    postcssPlugin: "purge-unused-rules",
    Rule(rule: Rule) {
      const parent = rule.parent;
      if (parent?.type === "atrule" && /keyframes$/.test((parent as { name: string }).name)) return;
      const kept = rule.selectors.filter((s) => selectorMayMatch(s, words));
      if (kept.length === rule.selectors.length) return;
      if (kept.length > 0) {
        rule.selectors = kept;
        return;
      }
      rule.remove();
      let at = parent;
      while (at && at.type === "atrule" && (at as { nodes?: unknown[] }).nodes?.length === 0) {
        const up = at.parent;
        at.remove();
        at = up;
      }
    },
  };
}

/** The purge for the toolkit's own sheets, with the words of the project at `root`. */
export function toolkitCssPurge(root: string): CssPlugin {
  let words: ClassWords | null = null;
  const wordsOfProject = () => {
    const texts = [renderMenuPage(readFileSync(join(root, "index.html"), "utf8"))];
    for (const f of filesUnder(join(root, "src"), /\.(ts|html)$/)) texts.push(readFileSync(f, "utf8"));
    for (const dir of TOOLKIT_CODE)
      for (const f of filesUnder(join(root, "node_modules/framework7", dir), /\.js$/))
        texts.push(readFileSync(f, "utf8"));
    return classWords(texts);
  };
  return {
    postcssPlugin: "toolkit-css-purge",
    Once(sheet, { result }) {
      const from = (result.opts.from ?? "").replaceAll("\\", "/");
      if (!from.includes("/node_modules/framework7/")) return;
      words ??= wordsOfProject();
      const purge = purgeRules(words);
      sheet.walkRules((rule) => {
        (purge.Rule as (r: Rule) => void)(rule);
      });
    },
  };
}

// The toolkit derives its colour palettes at run time with a large colour-science module, over a
// quarter of the menu's script, and seconds of a slow phone's start. The derivation is switched off
// (src/menu/toolkit-web.ts) and its module replaced: the theme is derived here instead, as a style
// sheet the menu imports. Nothing of the menu asks for a palette at run time; code that starts to
// fails by name, in its first browser test, rather than show a half-coloured menu.
const NO_PALETTES = "\0toolkit-no-palettes";
const NO_PALETTES_CODE = `export const materialColors = () => {
  throw new Error("The toolkit's palettes are written out at build time (build/toolkit.ts)");
};
`;

/** The menu's one theme colour: it uses none of the toolkit's other named colours. */
const PRIMARY = "#f5c400";
const COLOURS_IMPORT = "virtual:toolkit-colours.css";
const COLOURS = "\0toolkit-colours.css";

async function themeColours(): Promise<string> {
  // @ts-expect-error the toolkit's typings leave out the helper its own theme code uses
  const { colorThemeCSSStyles } = await import("framework7/shared/utils.js");
  return (colorThemeCSSStyles as (colours: object, name: string) => string)({ primary: PRIMARY }, "default");
}

/**
 * A chunk's name carries the names of the chunks it imports, so what the lazily loaded parts (the
 * pickers; the hyphenation patterns take the bundler's helpers from a chunk the bundler makes of its
 * own) import lives in a chunk that changes only with the toolkit: a changed label then renames the
 * menu's chunk alone, and an update fetches that rather than every chunk that imports a helper from it.
 */
const toolkitChunk = {
  name: "toolkit",
  test: (id: string) =>
    /node_modules[\\/](framework7|dom7|ssr-window)[\\/]/.test(id) &&
    !/[\\/]components[\\/](color-picker|range)[\\/]/.test(id),
};

/**
 * The toolkit's part of the build: its styles, its theme colours, its palette stand-in, its modules'
 * paths, its chunk.
 */
export function toolkitBuild(root: string = ROOT): Plugin {
  return {
    name: "toolkit",
    enforce: "pre",
    config: () => ({
      css: { postcss: { plugins: [withoutSecondTheme, toolkitCssPurge(root)] } },
      // "framework7-core/..." names the toolkit's own modules (the same path in tsconfig.app.json)
      resolve: { alias: { "framework7-core": join(root, "node_modules/framework7") } },
      build: { rolldownOptions: { output: { codeSplitting: { groups: [toolkitChunk] } } } },
    }),
    resolveId(source, importer) {
      if (source === COLOURS_IMPORT) return COLOURS;
      const fromToolkit = importer?.replaceAll("\\", "/").includes("/framework7/shared/");
      return source === "./material-colors.js" && fromToolkit ? NO_PALETTES : null;
    },
    load(id) {
      if (id === NO_PALETTES) return NO_PALETTES_CODE;
      return id === COLOURS ? themeColours() : null;
    },
  };
}
