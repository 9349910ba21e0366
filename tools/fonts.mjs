// Font files under the names the code asks for, and the @font-face rules that give each font id its file.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { out, pkgFile, ROOT, run } from "./lib/common.mjs";

// `rename`: the licence reserves the family's name for the unmodified font, and a subset is a modified one.
export const FONTS = [
  { id: "machine", file: "masik", src: "@expo-google-fonts/tektur/400Regular/Tektur_400Regular.ttf" },
  {
    id: "encode",
    file: "Encode",
    src: "@expo-google-fonts/encode-sans/400Regular/EncodeSans_400Regular.ttf",
    rename: "Lumvera Encode",
  },
  {
    id: "enigma",
    file: "egyik",
    src: "@expo-google-fonts/special-elite/400Regular/SpecialElite_400Regular.ttf",
  },
  { id: "francois", file: "Francois", src: "@expo-google-fonts/francois-one/FrancoisOne_400Regular.ttf" },
  { id: "lekton", file: "Lekton", src: "@expo-google-fonts/lekton/400Regular/Lekton_400Regular.ttf" },
];

// Four of the faces have no Cyrillic letters: each gets a companion of a like design that the browser
// takes for Cyrillic only (its rule's unicode-range), so a Russian title keeps one look rather than
// dropping to the system's font letter by letter. `sizeAdjust` brings the companion's capitals to the
// height of the face's (Н of the one against H of the other).
// `rename`: "PT Mono" and "Plex" are reserved names of their licences, which a cut file must not keep.
export const CYRILLIC_COMPANIONS = [
  {
    id: "encode",
    file: "EncodeCyr",
    src: "@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf",
    sizeAdjust: "107%",
  },
  {
    id: "enigma",
    file: "MonoCyr",
    src: "@expo-google-fonts/pt-mono/400Regular/PTMono_400Regular.ttf",
    rename: "Lumvera Mono Cyrillic",
    sizeAdjust: "98%",
  },
  {
    id: "francois",
    file: "FrancoisCyr",
    src: "@expo-google-fonts/oswald/500Medium/Oswald_500Medium.ttf",
    sizeAdjust: "93%",
  },
  {
    id: "lekton",
    file: "LightMonoCyr",
    src: "@expo-google-fonts/ibm-plex-mono/300Light/IBMPlexMono_300Light.ttf",
    rename: "Lumvera Light Mono Cyrillic",
    sizeAdjust: "94%",
  },
];
export const CYRILLIC = "U+0400-04FF";

// What the three languages' tables, card names and titles are written in: Latin with the Hungarian
// accents (Latin-1 Supplement, Latin Extended-A), Cyrillic, and the typographic punctuation (quotes,
// dashes, ellipsis). Anything else a performer types falls back to the system's font.
export const UNICODES = "U+0020-007E,U+00A0-00FF,U+0100-017F,U+0400-04FF,U+2000-206F";

/** @typedef {{ id: string, file: string, src: string, rename?: string, sizeAdjust?: string }} FontSource */

/** @param {string} id */
export function fontPath(id) {
  const f = FONTS.find((x) => x.id === id);
  if (!f) throw new Error(`no font ${id}`);
  return pkgFile(f.src);
}

/**
 * @param {FontSource} f
 * @param {string} unicodes
 */
function subsetFont(f, unicodes) {
  const args = [
    join(ROOT, "tools", "lib", "subset-font.py"),
    pkgFile(f.src),
    out(`resources/${f.file}.ttf`),
    out(`resources/${f.file}.woff2`),
    unicodes,
  ];
  // Debian's interpreter, which has python3-fonttools and python3-brotli
  run("/usr/bin/python3", f.rename ? [...args, f.rename] : args);
}

export function makeFonts() {
  for (const f of FONTS) subsetFont(f, UNICODES);
  for (const f of CYRILLIC_COMPANIONS) subsetFont(f, CYRILLIC);
  // WOFF2 is what every current engine takes; the TrueType file stays at the path older engines and the
  // asset list name. "block" so the banner never flashes in a fallback face while the spectator watches.
  // A face's own rule comes first: the detector's page preloads the first file of each id.
  /** @type {(f: FontSource, range?: string) => string} */
  const rule = (f, range) =>
    `@font-face {\n  font-family: "${f.id}";\n  src:\n    url("resources/${f.file}.woff2") format("woff2"),\n    url("resources/${f.file}.ttf") format("truetype");\n${range ? `  unicode-range: ${range};\n  size-adjust: ${f.sizeAdjust};\n` : ""}  font-display: block;\n}\n`;
  const css = [...FONTS.map((f) => rule(f)), ...CYRILLIC_COMPANIONS.map((f) => rule(f, CYRILLIC))].join("\n");
  writeFileSync(out("fonts.css"), css);
}
