// Build step for the menu page: only the styles its first screen needs block its first paint and its
// script. Over the phone network every byte of a render-blocking sheet is waited for before anything
// is drawn, and the sheets also hold back the module script (a script waits for the sheets before it);
// most of the toolkit's rules are for what only opens later (dialogs, pickers, popovers, sheets).
//
// The page carries, inline, the rules that can match an element the first screen lays out. The whole
// sheets stay linked where they were, switched off, and are switched on once the menu's script has
// run: fetched while the script downloads they would share the phone's bandwidth with it, and the
// start-up's style work would match every rule of them. The menu is shown half a second after its
// start-up, by which time they are in on any usual network; if not, the first screen looks the same
// without them. Once they are in, every rule's last copy is where it was, so the cascade is exactly
// the sheets' own; before, only the first screen exists, and its rules are all in the copy, in order.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import postcss, { type AtRule, type ChildNode, type Container, type Declaration, type Rule } from "postcss";
import type { Plugin } from "vite";

export interface ScreenNames {
  classes: Set<string>;
  ids: Set<string>;
}

// Elements that are in the markup but not laid out until opened (the toolkit hides them until it adds
// the second class): their own rules are needed to keep them hidden, their contents' rules are not.
const SHUT_UNTIL_OPENED: readonly [shut: string, open: string][] = [
  ["tab", "tab-active"],
  ["panel", "panel-in"],
  ["sheet-modal", "modal-in"],
];

// Classes put on the first screen's elements as the menu starts, not written in its markup: the
// toolkit's on the root (its theme, the device it runs on, the app root) and the elements it adds
// beside the markup's (the tab bar's highlight, the panel's backdrop).
const ADDED_AT_START =
  /^(ios|ios-translucent-bars|ios-translucent-modals|device-[\w-]+|framework7-root|framework7-initializing|tab-link-highlight|panel-backdrop)$/;

const VOID = new Set([
  "area",
  "base",
  "br",
  "col",
  "embed",
  "hr",
  "img",
  "input",
  "link",
  "meta",
  "source",
  "track",
  "wbr",
]);

/** The classes and ids of the elements in `html`'s body that its first screen lays out. */
export function firstScreenNames(html: string): ScreenNames {
  // the body and the root's own tag (the design's class is on the root)
  const head = html.indexOf("</head>");
  const markup = `${/<html[^>]*>/.exec(html)?.[0] ?? ""}${head >= 0 ? html.slice(head) : html}`
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1>/g, "");
  const classes = new Set<string>();
  const ids = new Set<string>();
  // the open elements, each with whether its contents are laid out
  const open: { tag: string; shows: boolean }[] = [];
  for (const m of markup.matchAll(/<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
    const [, closing, name, attributes = ""] = m;
    const tag = (name as string).toLowerCase();
    if (closing) {
      const at = open.map((o) => o.tag).lastIndexOf(tag);
      if (at >= 0) open.length = at;
      continue;
    }
    const shows = open.every((o) => o.shows);
    const cls = /\sclass\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(attributes);
    const own = (cls?.[1] ?? cls?.[2] ?? "").split(/\s+/).filter(Boolean);
    const id = /\sid\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(attributes);
    if (shows) {
      for (const c of own) classes.add(c);
      if (id) ids.add((id[1] ?? id[2]) as string);
    }
    if (VOID.has(tag) || /\/\s*$/.test(attributes)) continue;
    const shut =
      /(^|\s)hidden(\s|=|$)/.test(attributes) ||
      SHUT_UNTIL_OPENED.some(([s, o]) => own.includes(s) && !own.includes(o));
    open.push({ tag, shows: shows && !shut });
  }
  return { classes, ids };
}

/**
 * Whether a selector can match on the first screen: every class and id it needs must be there.
 * What is inside a functional pseudo-class (`:not()`, `:is()`, `:has()`, ...) and in attribute
 * selectors is not needed, so a rule is kept whenever it might match.
 */
export function selectorMayMatch(selector: string, names: ScreenNames): boolean {
  let bare = selector.replace(/\[[^\]]*\]/g, "");
  // innermost parentheses first, so nested ones go too
  while (/\([^()]*\)/.test(bare)) bare = bare.replace(/\([^()]*\)/g, "");
  for (const [, kind, name] of bare.matchAll(/([.#])(-?[_a-zA-Z][\w-]*)/g)) {
    const known =
      kind === "#"
        ? names.ids.has(name as string)
        : names.classes.has(name as string) || ADDED_AT_START.test(name as string);
    if (!known) return false;
  }
  return true;
}

const isKeyframes = (n: ChildNode): boolean => n.type === "atrule" && /keyframes$/.test(n.name);
const isFontFace = (n: ChildNode): boolean => n.type === "atrule" && n.name === "font-face";

/** Drops the rules that cannot match and the at-rules they leave empty. */
function keepMatching(container: Container, names: ScreenNames): void {
  for (const node of [...(container.nodes ?? [])]) {
    if (node.type === "rule") {
      const kept = (node as Rule).selectors.filter((s) => selectorMayMatch(s, names));
      if (kept.length === 0) node.remove();
      else (node as Rule).selectors = kept;
    } else if (node.type === "atrule" && !isKeyframes(node) && !isFontFace(node) && node.nodes) {
      keepMatching(node, names);
      if (node.nodes.length === 0) node.remove();
    }
  }
}

const varsIn = (value: string) => [...value.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1] as string);

/**
 * Drops the custom properties that nothing kept reads, directly or through another property: the
 * toolkit sets every component's on the root, most of them for what the first screen does not show.
 */
function dropUnusedProperties(sheet: Container): void {
  const read = new Set<string>();
  const custom: Declaration[] = [];
  sheet.walkDecls((d) => {
    if (d.prop.startsWith("--")) custom.push(d);
    else for (const v of varsIn(d.value)) read.add(v);
  });
  for (let grew = true; grew; ) {
    grew = false;
    for (const d of custom)
      if (read.has(d.prop))
        for (const v of varsIn(d.value))
          if (!read.has(v)) {
            read.add(v);
            grew = true;
          }
  }
  for (const d of custom) {
    if (read.has(d.prop)) continue;
    const parent = d.parent;
    d.remove();
    if (parent?.type === "rule" && parent.nodes?.length === 0) {
      let at: Container | undefined = parent.parent as Container | undefined;
      parent.remove();
      while (at?.type === "atrule" && at.nodes?.length === 0) {
        const up = at.parent as Container | undefined;
        (at as AtRule).remove();
        at = up;
      }
    }
  }
}

/** The rules of `css` that the first screen with `names` can use, with the animations and fonts they name. */
export function criticalCss(css: string, names: ScreenNames): string {
  const sheet = postcss.parse(css);
  keepMatching(sheet, names);
  // what the kept rules name: an animation or a font that nothing kept names is dropped with them
  const named = new Set<string>();
  sheet.walkDecls((d: Declaration) => {
    if (d.parent?.type === "atrule" && isFontFace(d.parent as ChildNode)) return;
    if (/^(animation(-name)?|font(-family)?)$/.test(d.prop))
      for (const w of d.value.split(/[\s,]+/)) named.add(w.replace(/^["']|["']$/g, ""));
  });
  dropUnusedProperties(sheet);
  sheet.walkAtRules((at) => {
    if (isKeyframes(at) && !named.has(at.params.trim())) at.remove();
    if (isFontFace(at)) {
      let family = "";
      at.walkDecls("font-family", (d) => {
        family = d.value.replace(/^["']|["']$/g, "");
      });
      if (!named.has(family)) at.remove();
    }
  });
  return sheet.toString();
}

const SHEET_LINK = /<link rel="stylesheet"( crossorigin)? href="\.\/(assets\/[^"]+\.css)">/g;
const MENU_SCRIPT = /<script type="module"( crossorigin)? src="(\.\/assets\/[^"]+\.js)"><\/script>/;
/** What the whole sheets are marked with, and the line that switches them on. */
export const WHOLE_SHEET = "data-whole-sheet";
const SWITCH_ON = `for(const l of document.querySelectorAll('link[${WHOLE_SHEET}]'))l.removeAttribute('disabled')`;

/**
 * The menu page with its first screen's rules inline and its sheets switched on after its script;
 * `sheet` gives a built sheet's text by its file name, `fonts` the text of the page's font sheet
 * (fonts.css, inlined: its faces download only when a text uses them).
 */
export function withCriticalCss(
  html: string,
  sheet: (file: string) => string | undefined,
  fonts?: string,
): string {
  // one copy for all the sheets, in their order: a rule of one may read a property another sets
  const sheets: string[] = [];
  let out = html.replace(SHEET_LINK, (link, crossorigin = "", file: string) => {
    const css = sheet(file);
    if (css === undefined) return link;
    sheets.push(css);
    const whole = `<link rel="stylesheet"${crossorigin} href="./${file}" disabled ${WHOLE_SHEET}>`;
    return sheets.length === 1 ? `<style data-first-screen>CRITICAL</style>\n    ${whole}` : whole;
  });
  if (sheets.length === 0) throw new Error("the menu page links no sheet of its own: nothing to split");
  if (!MENU_SCRIPT.test(out)) throw new Error("the menu page has no module script to switch its sheets on");
  // a script that fails to load leaves no menu to style, but the sheets are switched on all the same
  out = out.replace(
    MENU_SCRIPT,
    (_, crossorigin = "", src: string) =>
      `<script type="module"${crossorigin} src="${src}" onload="${SWITCH_ON}" onerror="${SWITCH_ON}"></script>`,
  );
  out = out.replace("CRITICAL", () => criticalCss(sheets.join("\n"), firstScreenNames(html)));
  if (fonts === undefined) return out;
  const faces = fonts.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\s*\n\s*/g, "");
  return out.replace(/<link rel="stylesheet" href="fonts\.css"\s*\/?>/, () => `<style>${faces}</style>`);
}

export function menuCriticalCss(): Plugin {
  let publicDir = "";
  return {
    name: "menu-critical-css",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (ctx.path !== "/index.html" || !ctx.bundle) return html;
        const bundle = ctx.bundle;
        const sheet = (file: string) => {
          const asset = bundle[file];
          if (asset?.type !== "asset") return undefined;
          return typeof asset.source === "string" ? asset.source : new TextDecoder().decode(asset.source);
        };
        return withCriticalCss(html, sheet, readFileSync(join(publicDir, "fonts.css"), "utf8"));
      },
    },
  };
}
