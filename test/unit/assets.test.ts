import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, test } from "vitest";
import { woff2Files } from "../../build/first-screen.ts";
import { ERTEKEK, SZINEK } from "../../contract/cards.ts";
import { kartyaNeve } from "../../src/detector/card/name.ts";
import { angleOf, DARK_DIAL, dialGeometry } from "../../src/detector/dial/geometry.ts";
import eng from "../../src/languages/detector-eng.ts";
import hun from "../../src/languages/detector-hun.ts";
import rus from "../../src/languages/detector-rus.ts";
import {
  BANNER_FONTS,
  DEFAULT_TITLE,
  LIE_SOUNDS,
  soundPath,
  TITLE_FONTS,
  TRUE_SOUNDS,
} from "../../src/settings/values.ts";
import { decodePng, type Rgba } from "../../tools/lib/png.mjs";

const ROOT = join(import.meta.dirname, "..", "..");
const PUBLIC = join(ROOT, "public");
const asset = (rel: string) => readFileSync(join(PUBLIC, rel));
const png = (rel: string) => decodePng(asset(rel));
const alphaAt = (img: Rgba, x: number, y: number) => img.rgba[(y * img.width + x) * 4 + 3] ?? 0;

const SUITS = ["pikk", "kor", "treff", "karo"];
const VALUES = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** Every picture path written literally in the app's pages, styles and code (the guide's media aside). */
function picturesNamedByCode(): string[] {
  const files = [...walk(join(ROOT, "src")), join(ROOT, "index.html"), join(ROOT, "detector.html")].filter(
    (f) => /\.(ts|css|html)$/.test(f),
  );
  const found = new Set<string>();
  for (const f of files) {
    for (const m of readFileSync(f, "utf8").matchAll(/\bimg\/[\w-]+\.(?:png|jpg|svg)/g)) found.add(m[0]);
  }
  return [...found];
}

const PICTURES = [
  "img/bar.png",
  "img/carbon.png",
  "img/banner.jpg",
  "img/fingerprint.svg",
  "img/fingerprint1.svg",
  "img/correct.png",
  "img/wrong.png",
  "img/correct2.png",
  "img/wrong2.png",
  "img/pirosnyil.png",
  "img/pirosnyil2.png",
  "img/pirosnyil3.png",
  "img/pirosnyil4.png",
  "img/flag-eng.png",
  "img/flag-hun.png",
  "img/flag-rus.png",
  "img/logo.svg",
  "img/icon-192.png",
  "img/icon-512.png",
  "img/icon-maskable-512.png",
  ...SUITS.map((s) => `img/c_${s}.png`),
];

describe("pictures", () => {
  test("every picture the app names exists and decodes", () => {
    const all = new Set([...PICTURES, ...picturesNamedByCode()]);
    for (const rel of all) {
      const buf = asset(rel);
      if (rel.endsWith(".svg")) {
        // drawn by the browser at the screen's pixels: a whole drawing with a size of its own
        const svg = buf.toString("utf8");
        const size = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg);
        expect(Math.min(...(size?.slice(1).map(Number) ?? [0])), rel).toBeGreaterThanOrEqual(192);
        expect(svg.trim().endsWith("</svg>"), rel).toBe(true);
        expect(svg, `${rel} is blank`).toMatch(/<path d="M/);
      } else if (rel.endsWith(".jpg")) {
        expect(buf.subarray(0, 3).toString("hex"), rel).toBe("ffd8ff");
        expect(buf.length, rel).toBeGreaterThan(4000);
      } else {
        const img = decodePng(buf);
        expect(Math.min(img.width, img.height), rel).toBeGreaterThanOrEqual(192);
        expect(
          img.rgba.some((v, i) => i % 4 === 3 && v > 0),
          `${rel} is blank`,
        ).toBe(true);
      }
    }
  });

  test("app icons have the sizes the install manifest declares", () => {
    for (const [rel, size] of [
      ["img/icon-192.png", 192],
      ["img/icon-512.png", 512],
      ["img/icon-maskable-512.png", 512],
    ] as const) {
      const img = png(rel);
      expect([img.width, img.height], rel).toEqual([size, size]);
      // launchers show the icon on their own backgrounds: the corners must be painted, not see-through
      expect(alphaAt(img, 0, 0), rel).toBe(255);
    }
  });

  // The code puts the arrow picture's corner on the dot's centre, so that corner must hold the tip and
  // the other three must be empty.
  test.each([
    ["img/pirosnyil.png", "bottom left"],
    ["img/pirosnyil2.png", "bottom right"],
    ["img/pirosnyil3.png", "top right"],
    ["img/pirosnyil4.png", "top left"],
  ])("%s points into the %s corner", (rel, corner) => {
    const img = png(rel);
    const corners = {
      "top left": [0, 0],
      "top right": [img.width - 1, 0],
      "bottom left": [0, img.height - 1],
      "bottom right": [img.width - 1, img.height - 1],
    } as const;
    for (const [name, [x, y]] of Object.entries(corners)) {
      if (name === corner) expect(alphaAt(img, x, y), name).toBeGreaterThan(128);
      else expect(alphaAt(img, x, y), name).toBe(0);
    }
  });

  test("the carbon texture repeats without a seam", () => {
    const img = png("img/carbon.png");
    const px = (x: number, y: number) => img.rgba.readUInt32BE((y * img.width + x) * 4);
    // a seam shows where the last column is not followed naturally by the first: compare the wrap with an
    // ordinary step inside the picture
    let wrap = 0;
    let inside = 0;
    for (let y = 0; y < img.height; y += 1) {
      wrap += Number(px(img.width - 1, y) !== px(0, y) ? 0 : 1);
      inside += Number(px(img.width / 2 - 1, y) !== px(img.width / 2, y) ? 0 : 1);
    }
    expect(Math.abs(wrap - inside)).toBeLessThan(img.height * 0.02);
    for (let x = 0; x < img.width; x += 7) expect(px(x, 0)).toBe(px(x, img.height / 2));
  });
});

describe("cards", () => {
  // one face a test: decoding all 52 in one took longer than a test's minute on a loaded machine
  test.each(SUITS.flatMap((suit) => VALUES.map((value) => `lapok/${suit}_${value}.png`)))(
    "%s exists as a portrait card with transparent rounded corners",
    (rel) => {
      const img = png(rel);
      expect(img.width, rel).toBeGreaterThanOrEqual(480);
      expect(img.height / img.width, rel).toBeCloseTo(7 / 5, 2);
      // the overlay rounds the card by 20 px; the card must not bring a border of its own into that curve
      expect(alphaAt(img, 0, 0), rel).toBe(0);
      expect(alphaAt(img, img.width - 1, img.height - 1), rel).toBe(0);
      expect(alphaAt(img, img.width >> 1, 2), rel).toBe(255);
    },
  );
});

describe("sounds", () => {
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];

  /** Walks the chain of MPEG-1 Layer III frames; a file that is not a real MP3 breaks the chain. */
  function mp3Frames(buf: Buffer): { frames: number; seconds: number } {
    let pos = 0;
    if (buf.toString("latin1", 0, 3) === "ID3") {
      pos = 10 + (((buf[6] ?? 0) << 21) | ((buf[7] ?? 0) << 14) | ((buf[8] ?? 0) << 7) | (buf[9] ?? 0));
    }
    let frames = 0;
    let rate = 0;
    while (pos + 4 <= buf.length) {
      const h = buf.readUInt32BE(pos);
      if (h >>> 21 !== 0x7ff) throw new Error(`no frame sync at byte ${pos}`);
      const version = (h >>> 19) & 3;
      const layer = (h >>> 17) & 3;
      const bitrate = BITRATES[(h >>> 12) & 15];
      const sampleRate = RATES[(h >>> 10) & 3];
      if (version !== 3 || layer !== 1 || !bitrate || !sampleRate)
        throw new Error(`bad header at byte ${pos}`);
      rate = sampleRate;
      pos += Math.floor((144000 * bitrate) / sampleRate) + ((h >>> 9) & 1);
      frames += 1;
    }
    return { frames, seconds: (frames * 1152) / rate };
  }

  const ids = [...new Set([...TRUE_SOUNDS, ...LIE_SOUNDS])];

  test.each(ids)("%s is a whole MP3 shorter than 2 s", (id) => {
    const { frames, seconds } = mp3Frames(asset(soundPath(id)));
    expect(frames).toBeGreaterThan(10);
    expect(seconds).toBeLessThan(2);
    if (id === "mute") expect(seconds).toBeGreaterThanOrEqual(0.45);
    else expect(seconds).toBeGreaterThan(0.4);
  });

  test("the verdict sounds are distinct files", () => {
    const bodies = ids.map((id) => asset(soundPath(id)).toString("base64"));
    expect(new Set(bodies).size).toBe(ids.length);
  });
});

/** The characters a TrueType font maps to a glyph (its Windows Unicode cmap, format 4 or 12). */
function mappedCharacters(font: Buffer): Set<number> {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const rec = 12 + 16 * i;
    tables.set(font.toString("latin1", rec, rec + 4), font.readUInt32BE(rec + 8));
  }
  const cmap = tables.get("cmap") ?? 0;
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const rec = cmap + 4 + 8 * i;
    if (font.readUInt16BE(rec) !== 3) continue;
    const sub = cmap + font.readUInt32BE(rec + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g += 1) {
        const grp = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(grp); c <= font.readUInt32BE(grp + 4); c += 1) found.add(c);
      }
    } else if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const ranges = deltas + 2 * segs;
      for (let k = 0; k < segs; k += 1) {
        const delta = font.readUInt16BE(deltas + 2 * k);
        const range = font.readUInt16BE(ranges + 2 * k);
        for (let c = font.readUInt16BE(starts + 2 * k); c <= font.readUInt16BE(ends + 2 * k); c += 1) {
          if (c === 0xffff) continue;
          const at = ranges + 2 * k + range + 2 * (c - font.readUInt16BE(starts + 2 * k));
          const glyph = range === 0 ? (c + delta) & 0xffff : font.readUInt16BE(at);
          if (glyph !== 0) found.add(c);
        }
      }
    }
  }
  return found;
}

describe("fonts", () => {
  const css = asset("fonts.css").toString("utf8");
  /** The font files of an id's @font-face, in the order a browser tries them. */
  const sources = (id: string) => {
    const rule = css.match(new RegExp(`@font-face\\s*{[^}]*font-family:\\s*"${id}"[^}]*}`))?.[0] ?? "";
    return [...rule.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1] ?? "");
  };

  test("every font id is offered as WOFF2 first, with a TrueType file after it", () => {
    for (const id of new Set([...BANNER_FONTS, ...TITLE_FONTS])) {
      const [woff2 = "", ttf = ""] = sources(id);
      expect(woff2, id).toMatch(/^resources\/\w+\.woff2$/);
      expect(asset(woff2).toString("latin1", 0, 4), woff2).toBe("wOF2");
      expect(ttf, id).toMatch(/^resources\/\w+\.ttf$/);
      expect(asset(ttf).readUInt32BE(0), ttf).toBe(0x00010000);
      expect(asset(woff2).length, woff2).toBeLessThan(asset(ttf).length);
    }
  });

  // The files are cut down to the characters the app writes: what the banner and the title show must
  // have survived the cut. Only the machine font has Cyrillic letters of its own; each other face has a
  // companion that the browser takes for Cyrillic only.
  const shown = (languages: readonly string[]) => {
    const tables: Record<string, Record<string, string>> = { eng, hun, rus };
    const text = (nyelv: string) => (key: string) => tables[nyelv]?.[key] ?? "";
    const names = languages.flatMap((nyelv) =>
      SZINEK.flatMap((szin) => ERTEKEK.map((ertek) => kartyaNeve(nyelv, szin, ertek, text(nyelv)))),
    );
    return new Set(
      [...`${DEFAULT_TITLE},ABCXYZabcxyz0123456789${names.join("")}`].map((c) => c.codePointAt(0)),
    );
  };
  test.each([
    ["machine", ["eng", "hun", "rus"]],
    ["encode", ["eng", "hun"]],
    ["enigma", ["eng", "hun"]],
    ["francois", ["eng", "hun"]],
    ["lekton", ["eng", "hun"]],
  ])("%s keeps every letter of the titles and card names in %j", (id, languages) => {
    const mapped = mappedCharacters(asset(sources(id)[1] ?? ""));
    const missing = [...shown(languages)].filter((c) => c !== undefined && !mapped.has(c));
    expect(missing.map((c) => String.fromCodePoint(c ?? 0))).toEqual([]);
  });

  /** The rules of an id in the order they stand, each with its files and its unicode-range. */
  const rules = (id: string) =>
    [...css.matchAll(new RegExp(`@font-face\\s*{[^}]*font-family:\\s*"${id}"[^}]*}`, "g"))].map((m) => ({
      files: [...m[0].matchAll(/url\("([^"]+)"\)/g)].map((u) => u[1] ?? ""),
      range: /unicode-range:\s*([^;]+);/.exec(m[0])?.[1] ?? null,
    }));

  test.each(["encode", "enigma", "francois", "lekton"])(
    "%s has a Cyrillic companion with every letter of the Russian titles and card names, after its own face",
    (id) => {
      const [own, companion, ...more] = rules(id);
      expect([own?.range, companion?.range, more.length]).toEqual([null, "U+0400-04FF", 0]);
      const mapped = mappedCharacters(asset(companion?.files[1] ?? ""));
      const cyrillic = [...shown(["rus"])].filter(
        (c): c is number => c !== undefined && c >= 0x400 && c <= 0x4ff,
      );
      expect(cyrillic.length).toBeGreaterThan(10);
      expect(cyrillic.filter((c) => !mapped.has(c)).map((c) => String.fromCodePoint(c))).toEqual([]);
      // the detector's page asks early for the face itself, not for its companion
      expect(woff2Files(css)[id]).toBe(own?.files[0]);
    },
  );
});

describe("dial scale", () => {
  // The scale's 0, 50 and 100 marks are its only pure white pixels on the arc's centre line. Measuring
  // them on the shipped picture is what proves the needle will point at them.
  test("the 0, 50 and 100 marks lie on the needle's angles", () => {
    const img = png("img/bar.png");
    expect(img.width).toBe(img.height);
    const g = dialGeometry(img.width, img.height, DARK_DIAL);
    const hits: number[] = [];
    for (let a = 0; a < 3600; a += 1) {
      const t = ((a / 10) * Math.PI) / 180;
      const x = Math.round(g.cx + g.arcRadius * Math.cos(t));
      const y = Math.round(g.cy + g.arcRadius * Math.sin(t));
      const i = (y * img.width + x) * 4;
      const [r, gg, b, al] = [img.rgba[i], img.rgba[i + 1], img.rgba[i + 2], img.rgba[i + 3]];
      if (r === 255 && gg === 255 && b === 255 && al === 255) hits.push(a / 10);
    }
    const clusters: number[][] = [];
    for (const a of hits) {
      const last = clusters.at(-1);
      if (last && a - (last.at(-1) ?? 0) <= 0.5) last.push(a);
      else clusters.push([a]);
    }
    const centres = clusters.map((c) => c.reduce((s, v) => s + v, 0) / c.length);
    const expected = [0, 50, 100].map((v) => ((angleOf(g, v) * 180) / Math.PI) % 360).sort((a, b) => a - b);
    expect(centres).toHaveLength(3);
    centres.forEach((c, k) => {
      expect(Math.abs(c - (expected[k] ?? 0))).toBeLessThan(1);
    });
  });

  test.each([
    [10, "green"],
    [30, "green"],
    [70, "red"],
    [90, "red"],
  ])("the band at %i reads %s", (value, colour) => {
    const img = png("img/bar.png");
    const g = dialGeometry(img.width, img.height, DARK_DIAL);
    // the coloured strip runs just inside the band's outer edge
    const rad = g.arcRadius + g.band / 2 - 0.02 * img.height;
    const t = angleOf(g, value);
    const i = (Math.round(g.cy + rad * Math.sin(t)) * img.width + Math.round(g.cx + rad * Math.cos(t))) * 4;
    const [r = 0, gr = 0] = img.rgba.subarray(i, i + 2);
    if (colour === "green") expect(gr).toBeGreaterThan(r + 60);
    else expect(r).toBeGreaterThan(gr + 60);
  });
});

test("all shipped assets but the guide's media stay under 3 MB", () => {
  const guideMedia = (f: string) =>
    [join("img", "guide"), "video"].some((d) => relative(PUBLIC, f).startsWith(d));
  const files = walk(PUBLIC).filter((f) => !guideMedia(f));
  const total = files.reduce((s, f) => s + statSync(f).size, 0);
  console.log(`assets: ${files.length} files, ${(total / 1e6).toFixed(2)} MB`);
  expect(total).toBeLessThan(3_000_000);
});

describe("the guide's media", () => {
  const made = [join(PUBLIC, "img", "guide"), join(PUBLIC, "video")].flatMap(walk);
  const guides = ["eng", "hun", "rus"].map((l) =>
    readFileSync(join(ROOT, "src/languages/guide", `${l}.ts`), "utf8"),
  );

  test("all languages together stay under 6 MB", () => {
    const total = made.reduce((s, f) => s + statSync(f).size, 0);
    console.log(`guide media: ${made.length} files, ${(total / 1e6).toFixed(2)} MB`);
    expect(total).toBeLessThan(6_000_000);
  });

  test("every file made is shown by some chapter", () => {
    const unused = made
      .map((f) => relative(PUBLIC, f))
      .filter((p) => !guides.some((g) => g.includes(`"${p}"`)));
    expect(unused).toEqual([]);
  });
});
