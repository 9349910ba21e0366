import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { decodePng, encodePng, posterize } from "./png.mjs";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const PUBLIC = join(ROOT, "public");
/** The asset sources are the tools' own packages, apart from the app's. */
export const TOOLS = join(ROOT, "tools");
export const require = createRequire(join(TOOLS, "package.json"));

/**
 * Absolute path of a file inside an installed package (read directly: export maps hide data files).
 * @param {string} packagePath
 */
export function pkgFile(packagePath) {
  const p = join(TOOLS, "node_modules", packagePath);
  if (!existsSync(p)) throw new Error(`missing ${packagePath}: run npm run assets, which installs it`);
  return p;
}

/**
 * What `import` of that package path would load.
 * @param {string} packagePath
 */
export function pkgEntry(packagePath) {
  return require.resolve(packagePath);
}

/** @param {string} packagePath */
export function readPkgText(packagePath) {
  return readFileSync(pkgFile(packagePath), "utf8");
}

/** @param {string} rel */
export function out(rel) {
  const p = join(PUBLIC, rel);
  mkdirSync(dirname(p), { recursive: true });
  return p;
}

/**
 * What a failed program said, or the failure's message.
 * @param {unknown} e
 */
function failure(e) {
  const { stderr, message } = /** @type {{ stderr?: Buffer | string, message?: string }} */ (e);
  return String(stderr ?? message);
}

/**
 * @param {string} cmd
 * @param {string[]} args
 * @param {import("node:child_process").ExecFileSyncOptions} [opts]
 */
export function run(cmd, args, opts = {}) {
  try {
    return execFileSync(cmd, args, { stdio: ["ignore", "pipe", "pipe"], ...opts });
  } catch (e) {
    throw new Error(`${cmd} ${args.join(" ")}\n${failure(e)}`);
  }
}

/**
 * System fonts are never loaded: a picture must come out the same on every machine, so any text is
 * drawn only with the font files named here.
 * @param {string} svg
 * @param {{ width?: number, height?: number, fonts?: string[] }} [size]
 * @returns {Buffer}
 */
export function renderSvg(svg, { width, height, fonts = [] } = {}) {
  const fitTo = width
    ? { mode: "width", value: width }
    : height
      ? { mode: "height", value: height }
      : undefined;
  const r = new Resvg(svg, {
    fitTo,
    font: { loadSystemFonts: false, fontFiles: fonts, defaultFontFamily: "Tektur" },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  return r.render().asPng();
}

/**
 * Writes a PNG and squeezes it: a palette of 256 colours with dithering (pngquant), which at the sizes the
 * app shows its pictures cannot be told from the full colours, kept only where it is smaller; then
 * optipng. All depend only on their input. `step` > 1 rounds the channels first (see posterize), for
 * pictures whose soft gradients would otherwise dominate the size. `firstScreen` pictures, which a first
 * visit must download before the pad takes touches, are deflated once more with zopfli (a few seconds
 * each, some 3-7 % smaller, the pixels unchanged). `dither` below 1 weakens pngquant's dithering, for
 * pictures whose large smooth areas the full dither would fill with noise that costs bytes and shows nothing.
 * @param {string} rel
 * @param {Buffer} png
 */
export function writePng(rel, png, step = 1, { firstScreen = false, dither = 1 } = {}) {
  const p = out(rel);
  writeFileSync(p, step > 1 ? encodePng(posterize(decodePng(png), step)) : png);
  try {
    execFileSync(
      "pngquant",
      [
        "--speed",
        "1",
        "--strip",
        "--skip-if-larger",
        "--force",
        `--floyd=${dither}`,
        "--output",
        p,
        "256",
        p,
      ],
      {
        stdio: ["ignore", "pipe", "pipe"],
      },
    );
  } catch (e) {
    // 98 and 99: the palette form would be larger or worse than the original, which stays
    const status = /** @type {{ status?: number }} */ (e).status;
    if (status !== 98 && status !== 99) throw new Error(`pngquant ${rel}\n${failure(e)}`);
  }
  run("optipng", ["-quiet", "-o2", "-strip", "all", p]);
  // zopflipng keeps its input when it cannot do better
  if (firstScreen) run("zopflipng", ["-y", p, p]);
  return p;
}

/** Channel rounding for the glowing pictures, whose blurs are otherwise most of their size. */
export const GLOW_STEP = 4;

/**
 * @param {number} w
 * @param {number} h
 * @param {string} body
 */
export function svgDoc(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Inner markup and viewBox of an icon file, so it can be placed inside a larger drawing.
 * @param {string} svgText
 */
export function iconParts(svgText) {
  const open = /<svg\b[^>]*>/.exec(svgText)?.[0];
  const viewBox = open && /viewBox="([^"]+)"/.exec(open)?.[1];
  if (!open || !viewBox) throw new Error("an icon without an <svg> tag and its viewBox");
  const inner = svgText.slice(svgText.indexOf(open) + open.length, svgText.lastIndexOf("</svg>"));
  return { viewBox, inner };
}
