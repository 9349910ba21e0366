// Every picture of the detector and the menu other than the cards and the dial scale.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { makeScale } from "./dial-scale.mjs";
import { GLOW_STEP, iconParts, out, readPkgText, renderSvg, run, svgDoc, writePng } from "./lib/common.mjs";

/** @param {number} n */
const f = (n) => n.toFixed(2);

/**
 * An icon from a package, nested at (x, y) with size s inside a larger drawing.
 * @param {string} packagePath
 * @param {number} x
 * @param {number} y
 * @param {number} s
 */
function nest(packagePath, x, y, s, attrs = "") {
  const { viewBox, inner } = iconParts(readPkgText(packagePath));
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(s)}" height="${f(s)}" viewBox="${viewBox}" ${attrs}>${inner}</svg>`;
}

// A 2/2 twill: every tow passes over two cells, and each row starts one cell later than the one above,
// which gives carbon fibre its diagonal sheen. The image is a whole number of weave periods on each
// side, so it also tiles without a seam.
function carbon() {
  const U = 15;
  const P = 4 * U;
  const SIZE = 1080;
  const tows = [];
  for (let r = 0; r < 4; r += 1) {
    const c = r; // the horizontal tow of row r starts in column r
    for (const dx of [-P, 0, P]) {
      tows.push(
        `<rect x="${c * U + dx + 0.5}" y="${r * U + 0.5}" width="${2 * U - 1}" height="${U - 1}" rx="2" fill="url(#h)"/>`,
      );
    }
  }
  for (let c = 0; c < 4; c += 1) {
    const r0 = (c + 1) % 4; // rows (c-3) and (c-2) mod 4
    for (const dy of [-P, 0, P]) {
      tows.push(
        `<rect x="${c * U + 0.5}" y="${r0 * U + dy + 0.5}" width="${U - 1}" height="${2 * U - 1}" rx="2" fill="url(#v)"/>`,
      );
    }
  }
  const body = `
<defs>
  <linearGradient id="h" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#121315"/><stop offset="0.5" stop-color="#303337"/><stop offset="1" stop-color="#0f1012"/>
  </linearGradient>
  <linearGradient id="v" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#0d0e0f"/><stop offset="0.5" stop-color="#212326"/><stop offset="1" stop-color="#0b0c0d"/>
  </linearGradient>
  <pattern id="weave" width="${P}" height="${P}" patternUnits="userSpaceOnUse">
    <rect width="${P}" height="${P}" fill="#060607"/>${tows.join("")}
  </pattern>
</defs>
<rect width="${SIZE}" height="${SIZE}" fill="url(#weave)"/>`;
  writePng("img/carbon.png", renderSvg(svgDoc(SIZE, SIZE, body)), 1, { firstScreen: true });
}

// Brushed steel: noise stretched into long horizontal streaks, shaded like a gently curved plate with
// a bevelled rim, and four screws. Saved as JPEG because noise does not compress as PNG.
function banner() {
  const W = 1080;
  const H = 240;
  /** @type {(x: number, y: number) => string} */
  const screw = (x, y) =>
    `<g transform="translate(${x} ${y})"><circle r="13" fill="url(#screw)" stroke="#5b5f63" stroke-width="1.5"/>` +
    `<path d="M-8 -3L8 3" stroke="#4a4d50" stroke-width="3.5" stroke-linecap="round"/></g>`;
  const body = `
<defs>
  <filter id="brush" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.0018 0.42" numOctaves="3" seed="7"/>
    <feColorMatrix type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0.9 0.9 0.9 0 -0.95"/>
  </filter>
  <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#e6e8ea"/><stop offset="0.18" stop-color="#c3c7cb"/>
    <stop offset="0.55" stop-color="#a9aeb3"/><stop offset="0.85" stop-color="#c6cacd"/><stop offset="1" stop-color="#8e9397"/>
  </linearGradient>
  <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset="0.35" stop-color="#fff" stop-opacity="0.22"/>
    <stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="0.7" stop-color="#fff" stop-opacity="0.12"/>
    <stop offset="1" stop-color="#fff" stop-opacity="0"/>
  </linearGradient>
  <radialGradient id="screw" cx="0.35" cy="0.3" r="0.8">
    <stop offset="0" stop-color="#f2f3f4"/><stop offset="0.6" stop-color="#a3a8ad"/><stop offset="1" stop-color="#6d7276"/>
  </radialGradient>
</defs>
<rect width="${W}" height="${H}" fill="#3a3d40"/>
<rect y="4" width="${W}" height="${H - 4}" fill="url(#plate)"/>
<rect y="4" width="${W}" height="${H - 4}" filter="url(#brush)" opacity="0.55"/>
<rect y="4" width="${W}" height="${H - 4}" fill="url(#sheen)"/>
<rect y="4" width="${W}" height="3" fill="#fbfcfd" opacity="0.9"/>
<rect y="7" width="${W}" height="2" fill="#7d8286" opacity="0.5"/>
<rect y="${H - 3}" width="${W}" height="3" fill="#55595d"/>
${screw(34, 40)}${screw(W - 34, 40)}${screw(34, H - 36)}${screw(W - 34, H - 36)}`;
  const dir = mkdtempSync(join(tmpdir(), "banner-"));
  try {
    const png = join(dir, "banner.png");
    writeFileSync(png, renderSvg(svgDoc(W, H, body)));
    run("ffmpeg", [
      "-loglevel",
      "error",
      "-y",
      "-i",
      png,
      "-q:v",
      "3",
      "-pix_fmt",
      "yuvj444p",
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      "-flags",
      "+bitexact",
      out("img/banner.jpg"),
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const FINGERPRINT = "@mdi/svg/svg/fingerprint.svg";

/**
 * A drawing shipped as the SVG itself, at `px` by `px`: the browser draws it at the screen's own pixels,
 * sharp at every density, and its text is a fiftieth of the palette picture's bytes (the dark pad's glow
 * took 34 KB as a PNG, on a first visit's critical path).
 * @param {string} rel
 * @param {number} size
 * @param {string} body
 * @param {number} px
 */
function writeSvg(rel, size, body, px) {
  const svg = svgDoc(size, size, body.trim()).replace(
    `width="${size}" height="${size}"`,
    `width="${px}" height="${px}"`,
  );
  writeFileSync(out(rel), `${svg}\n`);
}

// Dark design: the ridges glow cyan inside a faint scanner ring, like a lit sensor window.
function fingerprints() {
  const S = 512;
  const dark = `
<defs>
  <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
    <feGaussianBlur in="SourceGraphic" stdDeviation="9" result="wide"/>
    <feGaussianBlur in="SourceGraphic" stdDeviation="3" result="near"/>
    <feMerge><feMergeNode in="wide"/><feMergeNode in="near"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
  <radialGradient id="window" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#0b3b4a" stop-opacity="0.55"/><stop offset="0.75" stop-color="#06202a" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>
</defs>
<circle cx="256" cy="256" r="246" fill="url(#window)"/>
<circle cx="256" cy="256" r="232" fill="none" stroke="#35d6ff" stroke-opacity="0.45" stroke-width="4" filter="url(#glow)"/>
<circle cx="256" cy="256" r="214" fill="none" stroke="#35d6ff" stroke-opacity="0.18" stroke-width="2" stroke-dasharray="6 10"/>
<g filter="url(#glow)">${nest(FINGERPRINT, 76, 72, 360, 'fill="#7fe8ff"')}</g>`;
  writeSvg("img/fingerprint.svg", S, dark, 384);
  const light = nest(FINGERPRINT, 16, 16, 480, 'fill="#2b2b2b"');
  writeSvg("img/fingerprint1.svg", S, light, 384);
}

const CHECK = "@tabler/icons/icons/filled/circle-check.svg";
const CROSS = "@tabler/icons/icons/filled/circle-x.svg";

function verdictIcons() {
  const S = 384;
  // Light design: the plain flat icons.
  writePng(
    "img/correct.png",
    renderSvg(svgDoc(S, S, nest(CHECK, 0, 0, S, 'fill="#1fb81e"')), { width: 300 }),
  );
  writePng("img/wrong.png", renderSvg(svgDoc(S, S, nest(CROSS, 0, 0, S, 'fill="#e62c30"')), { width: 300 }));
  // Dark design: a lit ring and symbol, as if shown by the instrument's own display.
  /** @type {(color: string, glyph: string) => string} */
  const neon = (color, glyph) => `
<defs><filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
  <feGaussianBlur in="SourceGraphic" stdDeviation="12" result="wide"/>
  <feGaussianBlur in="SourceGraphic" stdDeviation="4" result="near"/>
  <feMerge><feMergeNode in="wide"/><feMergeNode in="near"/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>
<radialGradient id="face" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="${color}" stop-opacity="0.28"/><stop offset="1" stop-color="${color}" stop-opacity="0.06"/></radialGradient></defs>
<circle cx="192" cy="192" r="150" fill="url(#face)"/>
<g filter="url(#glow)" fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="192" cy="192" r="150" stroke-width="14"/>
  <path d="${glyph}" stroke-width="30"/>
</g>
<g fill="none" stroke="#fff" stroke-opacity="0.55" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="192" cy="192" r="150" stroke-width="4"/><path d="${glyph}" stroke-width="8"/>
</g>`;
  writePng(
    "img/correct2.png",
    renderSvg(svgDoc(S, S, neon("#38f26c", "M122 196L170 244L264 146")), { width: 300 }),
    GLOW_STEP,
  );
  writePng(
    "img/wrong2.png",
    renderSvg(svgDoc(S, S, neon("#ff3f3f", "M136 136L248 248M248 136L136 248")), { width: 300 }),
    GLOW_STEP,
  );
}

// Drawn for the bottom-left corner with the tip exactly on the picture's corner; the code puts that
// corner on the dot's centre. The other three are mirror images. The head's half-angle is under 45
// degrees, so the whole arrow lies inside the picture and nothing of it is clipped at the edges.
function arrows() {
  const S = 384;
  const len = 176; // head length along the diagonal
  const half = 27 * (Math.PI / 180);
  const shaft = 30; // half-width of the shaft
  const side = len / Math.cos(half);
  const dir = -Math.PI / 4; // from the tip towards the top-right corner, y downwards
  /** @type {(d: number, off: number) => [number, number]} */
  const pt = (d, off) => [
    d * Math.cos(dir) - off * Math.sin(dir),
    S + d * Math.sin(dir) + off * Math.cos(dir),
  ];
  /** @type {(sign: number) => [number, number]} */
  const wing = (sign) => [side * Math.cos(dir + sign * half), S + side * Math.sin(dir + sign * half)];
  const end = Math.SQRT2 * S - 70;
  /** @type {[number, number][]} */
  const pts = [
    [0, S],
    wing(1),
    pt(len * 0.82, shaft),
    pt(end, shaft),
    pt(end, -shaft),
    pt(len * 0.82, -shaft),
    wing(-1),
  ];
  const d = `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join("L")}Z`;
  /** @param {string} transform */
  const art = (transform) => `
<defs><linearGradient id="red" x1="0" y1="1" x2="1" y2="0">
  <stop offset="0" stop-color="#ff3b30"/><stop offset="1" stop-color="#d0160f"/>
</linearGradient>
<clipPath id="inside"><rect width="${S}" height="${S}"/></clipPath></defs>
<g transform="${transform}" clip-path="url(#inside)">
  <path d="${d}" fill="url(#red)" stroke="#7a0702" stroke-width="5" stroke-linejoin="miter" stroke-miterlimit="10"/>
  <path d="${d}" fill="none" stroke="#ff8a80" stroke-opacity="0.5" stroke-width="2" transform="translate(3 -3) scale(0.985)"/>
</g>`;
  /** @type {[string, string][]} */
  const files = [
    ["img/pirosnyil.png", ""],
    ["img/pirosnyil2.png", `translate(${S} 0) scale(-1 1)`],
    ["img/pirosnyil3.png", `translate(${S} ${S}) scale(-1 -1)`],
    ["img/pirosnyil4.png", `translate(0 ${S}) scale(1 -1)`],
  ];
  for (const [file, t] of files) writePng(file, renderSvg(svgDoc(S, S, art(t))));
}

// Rounded, with a hairline edge so the white stripes of two of them stay visible on a white page.
function flags() {
  const W = 320;
  const H = 240;
  for (const [code, src] of [
    ["eng", "gb"],
    ["hun", "hu"],
    ["rus", "ru"],
  ]) {
    const { viewBox, inner } = iconParts(readPkgText(`flag-icons/flags/4x3/${src}.svg`));
    const body = `
<defs><clipPath id="r"><rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="18"/></clipPath>
<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.18"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient></defs>
<g clip-path="url(#r)"><svg x="4" y="4" width="${W - 8}" height="${H - 8}" viewBox="${viewBox}" preserveAspectRatio="none">${inner}</svg>
<rect x="4" y="4" width="${W - 8}" height="${H - 8}" fill="url(#gloss)"/></g>
<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="18" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="3"/>`;
    writePng(`img/flag-${code}.png`, renderSvg(svgDoc(W, H, body)));
  }
}

// The app's mark: a small gauge with a green and a red end and a needle, over a fingerprint.
/**
 * @param {number} size
 * @param {{ background?: boolean, scale?: number }} [look]
 */
function markBody(size, { background = false, scale = 1 } = {}) {
  const c = size / 2;
  const k = (size / 512) * scale;
  const bg = background ? `<rect width="${size}" height="${size}" fill="url(#bg)"/>` : "";
  /** @type {(a0: number, a1: number, r: number) => string} */
  const arc = (a0, a1, r) => {
    /** @type {(a: number) => [number, number]} */
    const p = (a) => [c + r * k * Math.cos(a), c + 30 * k + r * k * Math.sin(a)];
    const [x0, y0] = p(a0);
    const [x1, y1] = p(a1);
    return `M${f(x0)} ${f(y0)}A${f(r * k)} ${f(r * k)} 0 0 1 ${f(x1)} ${f(y1)}`;
  };
  const deg = Math.PI / 180;
  const needle = -62 * deg;
  const body = `
<defs>
  <radialGradient id="bg" cx="0.5" cy="0.3" r="0.8"><stop offset="0" stop-color="#3a3f44"/><stop offset="1" stop-color="#111315"/></radialGradient>
  <radialGradient id="disc" cx="0.5" cy="0.35" r="0.65"><stop offset="0" stop-color="#2b3035"/><stop offset="1" stop-color="#0d0f11"/></radialGradient>
  <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
    <feGaussianBlur in="SourceGraphic" stdDeviation="${f(6 * k)}" result="b"/>
    <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
</defs>
${bg}
<circle cx="${c}" cy="${c}" r="${f(236 * k)}" fill="url(#disc)" stroke="#9da3a8" stroke-width="${f(12 * k)}"/>
<g opacity="0.55">${nest(FINGERPRINT, c - 118 * k, c + 6 * k, 236 * k, 'fill="#35d6ff"')}</g>
<g filter="url(#glow)" fill="none" stroke-width="${f(34 * k)}">
  <path d="${arc(-200 * deg, -120 * deg, 170)}" stroke="#3cf06a"/>
  <path d="${arc(-116 * deg, -64 * deg, 170)}" stroke="#5a6066"/>
  <path d="${arc(-60 * deg, 20 * deg, 170)}" stroke="#ff3c3c"/>
</g>
<path d="M${f(c - 12 * k * Math.sin(needle))} ${f(c + 30 * k + 12 * k * Math.cos(needle))}L${f(c + 190 * k * Math.cos(needle))} ${f(c + 30 * k + 190 * k * Math.sin(needle))}L${f(c + 12 * k * Math.sin(needle))} ${f(c + 30 * k - 12 * k * Math.cos(needle))}Z" fill="#e8ebee"/>
<circle cx="${c}" cy="${f(c + 30 * k)}" r="${f(26 * k)}" fill="#606060" stroke="#cdcdcd" stroke-width="${f(5 * k)}"/>`;
  return body;
}

/**
 * @param {number} size
 * @param {{ background?: boolean, scale?: number }} [look]
 */
function mark(size, look = {}) {
  return renderSvg(svgDoc(size, size, markBody(size, look)));
}

function logoAndIcons() {
  // the menu's Home shows it on its first visit, beside the scripts: as a drawing it is 2 KB, not 25
  writeSvg("img/logo.svg", 512, markBody(512), 512);
  writePng("img/icon-192.png", mark(192, { background: true, scale: 0.92 }), GLOW_STEP);
  writePng("img/icon-512.png", mark(512, { background: true, scale: 0.92 }), GLOW_STEP);
  // Launchers may crop a maskable icon to any shape inside the central 80 % circle.
  writePng("img/icon-maskable-512.png", mark(512, { background: true, scale: 0.72 }), GLOW_STEP);
}

export async function makePictures() {
  await makeScale();
  carbon();
  banner();
  fingerprints();
  verdictIcons();
  arrows();
  flags();
  logoAndIcons();
}
