// The dark design's scale, img/bar.png. The needle is drawn live over it, so every mark here is placed
// with the dial's own geometry: the picture and the needle cannot disagree about where 0, 50 and 100 are.

import { fontPath } from "./fonts.mjs";
import { GLOW_STEP, renderSvg, svgDoc, writePng } from "./lib/common.mjs";
import { loadDialGeometry } from "./lib/geometry.mjs";

const SIZE = 1080;
// Drawn at 900 px: the dial square is the phone's width, 1080 device pixels on a 3x screen, where a
// scale drawn at 2.5x the CSS size cannot be told from one at 3x (a device pixel there is finer than the
// eye resolves), and it is a third fewer bytes on the first visit's critical path.
const PIXELS = 900;
// Half the full dither: the band's and the shadows' smooth areas then cost a tenth fewer bytes, and the
// hub's gradient, the one place it could show, still reads as smooth at one device pixel per image
// pixel (fainter dithering steps its grey into rings).
const SCALE_DITHER = 0.5;
const TRUE_END = 40;
const LIE_START = 60;
// The 0, 50 and 100 index marks are the only pure white on the scale; the alignment check finds them by it.
const INDEX = "#ffffff";
const TICK = "#c9ced3";
const NUMERAL = "#a9b0b6";

/** @param {number} n */
const f = (n) => n.toFixed(2);

export async function makeScale() {
  const { dialGeometry, angleOf, DARK_DIAL } = await loadDialGeometry();
  const g = dialGeometry(SIZE, SIZE, DARK_DIAL);
  const H = g.height;
  /** @type {(v: number, rad: number) => [number, number]} */
  const at = (v, rad) => {
    const t = angleOf(g, v);
    return [g.cx + rad * Math.cos(t), g.cy + rad * Math.sin(t)];
  };
  /** @type {(v0: number, v1: number, r0: number, r1: number) => string} */
  const sector = (v0, v1, r0, r1) => {
    const large = (v1 - v0) * g.anglePerValue > Math.PI ? 1 : 0;
    const [ax, ay] = at(v0, r1);
    const [bx, by] = at(v1, r1);
    const [cx, cy] = at(v1, r0);
    const [dx, dy] = at(v0, r0);
    return `M${f(ax)} ${f(ay)}A${f(r1)} ${f(r1)} 0 ${large} 1 ${f(bx)} ${f(by)}L${f(cx)} ${f(cy)}A${f(r0)} ${f(r0)} 0 ${large} 0 ${f(dx)} ${f(dy)}Z`;
  };
  /** @type {(v: number, r0: number, r1: number, width: number, color: string) => string} */
  const tick = (v, r0, r1, width, color) => {
    const [ax, ay] = at(v, r0);
    const [bx, by] = at(v, r1);
    return `<line x1="${f(ax)}" y1="${f(ay)}" x2="${f(bx)}" y2="${f(by)}" stroke="${color}" stroke-width="${f(width)}"/>`;
  };

  const inner = g.arcRadius - g.band / 2;
  const outer = g.arcRadius + g.band / 2;
  const stripIn = outer - 0.034 * H;
  const stripOut = outer - 0.006 * H;

  // The coloured strip brightens towards each extreme, so "deeper" reads as "more certain".
  /** @type {(a: number[], b: number[], t: number) => number[]} */
  const mix = (a, b, t) => a.map((x, i) => Math.round(x + ((b[i] ?? x) - x) * t));
  /** @param {number[]} c */
  const hex = (c) => `#${c.map((x) => x.toString(16).padStart(2, "0")).join("")}`;
  const strip = [];
  for (let v = 0; v < 100; v += 1) {
    let color;
    if (v < TRUE_END) color = mix([64, 255, 112], [18, 120, 48], v / TRUE_END);
    else if (v >= LIE_START) color = mix([140, 20, 24], [255, 52, 52], (v - LIE_START) / (100 - LIE_START));
    else color = [58, 62, 66];
    // Each piece overlaps the next by a hair so no seam of background shows between them.
    strip.push(`<path d="${sector(v, Math.min(v + 1.05, 100), stripIn, stripOut)}" fill="${hex(color)}"/>`);
  }

  const ticks = [];
  const numerals = [];
  for (let v = 0; v <= 100; v += 2) {
    if (v % 50 === 0) ticks.push(tick(v, inner + 0.05 * H, stripOut, 0.011 * H, INDEX));
    else if (v % 10 === 0) ticks.push(tick(v, inner + 0.055 * H, stripIn, 0.0075 * H, TICK));
    else ticks.push(tick(v, inner + 0.088 * H, stripIn, 0.0042 * H, TICK));
    if (v % 10 === 0) {
      const [x, y] = at(v, inner + 0.024 * H);
      numerals.push(
        `<text x="${f(x)}" y="${f(y + 0.013 * H)}" font-family="Tektur" font-size="${f(0.036 * H)}" fill="${NUMERAL}" text-anchor="middle">${v}</text>`,
      );
    }
  }

  // Language-neutral verdict symbols under the two ends of the scale.
  /** @type {(x: number, y: number, color: string, glyph: string) => string} */
  const symbol = (x, y, color, glyph) =>
    `<g transform="translate(${f(x)} ${f(y)})" filter="url(#glow)"><circle r="${f(0.042 * H)}" fill="none" stroke="${color}" stroke-width="${f(0.007 * H)}"/>${glyph.replaceAll("COLOR", color)}</g>`;
  const s = 0.018 * H;
  const check = `<path d="M${f(-s)} ${f(0)}L${f(-s * 0.3)} ${f(s * 0.75)}L${f(s * 1.05)} ${f(-s * 0.75)}" fill="none" stroke="COLOR" stroke-width="${f(0.009 * H)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const cross = `<path d="M${f(-s * 0.8)} ${f(-s * 0.8)}L${f(s * 0.8)} ${f(s * 0.8)}M${f(s * 0.8)} ${f(-s * 0.8)}L${f(-s * 0.8)} ${f(s * 0.8)}" fill="none" stroke="COLOR" stroke-width="${f(0.009 * H)}" stroke-linecap="round"/>`;
  const symY = g.cy + 0.215 * H;

  const body = `
<defs>
  <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1c1f22" stop-opacity="0.92"/>
    <stop offset="1" stop-color="#060708" stop-opacity="0.92"/>
  </linearGradient>
  <radialGradient id="hub" cx="0.4" cy="0.35" r="0.75">
    <stop offset="0" stop-color="#8a8f94"/>
    <stop offset="0.55" stop-color="#45494d"/>
    <stop offset="1" stop-color="#1b1d1f"/>
  </radialGradient>
  <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
    <feGaussianBlur in="SourceGraphic" stdDeviation="${f(0.009 * H)}" result="b"/>
    <feMerge><feMergeNode in="b"/><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
  </filter>
  <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
    <feGaussianBlur stdDeviation="${f(0.012 * H)}"/>
  </filter>
</defs>
<path d="${sector(0, 100, inner - 0.004 * H, outer + 0.01 * H)}" fill="#000" opacity="0.55" filter="url(#soft)"/>
<path d="${sector(0, 100, inner, outer)}" fill="url(#band)"/>
<g opacity="0.85" filter="url(#soft)">${strip.join("")}</g>
<g>${strip.join("")}</g>
<path d="${sector(0, 100, outer, outer + 0.005 * H)}" fill="#9da3a8"/>
<path d="${sector(0, 100, inner - 0.003 * H, inner)}" fill="#5d6267"/>
${ticks.join("\n")}
${numerals.join("\n")}
${symbol(g.cx - 0.125 * H, symY, "#3cf06a", check)}
${symbol(g.cx + 0.125 * H, symY, "#ff3c3c", cross)}
<circle cx="${f(g.cx)}" cy="${f(g.cy)}" r="${f(0.082 * H)}" fill="#000" opacity="0.5" filter="url(#soft)"/>
<circle cx="${f(g.cx)}" cy="${f(g.cy)}" r="${f(0.072 * H)}" fill="url(#hub)" stroke="#6b7075" stroke-width="${f(0.004 * H)}"/>
<circle cx="${f(g.cx)}" cy="${f(g.cy)}" r="${f(0.05 * H)}" fill="none" stroke="#2a2d30" stroke-width="${f(0.003 * H)}"/>`;
  writePng(
    "img/bar.png",
    renderSvg(svgDoc(SIZE, SIZE, body), { width: PIXELS, fonts: [fontPath("machine")] }),
    GLOW_STEP,
    { firstScreen: true, dither: SCALE_DITHER },
  );
}
