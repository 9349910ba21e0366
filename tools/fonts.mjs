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

// What the three languages' tables, card names and titles are written in: Latin with the Hungarian
// accents (Latin-1 Supplement, Latin Extended-A), Cyrillic, and the typographic punctuation (quotes,
// dashes, ellipsis). Anything else a performer types falls back to the system's font.
export const UNICODES = "U+0020-007E,U+00A0-00FF,U+0100-017F,U+0400-04FF,U+2000-206F";

export function fontPath(id) {
  const f = FONTS.find((x) => x.id === id);
  return pkgFile(f.src);
}

export function makeFonts() {
  for (const f of FONTS) {
    const args = [
      join(ROOT, "tools", "lib", "subset-font.py"),
      pkgFile(f.src),
      out(`resources/${f.file}.ttf`),
      out(`resources/${f.file}.woff2`),
      UNICODES,
    ];
    // Debian's interpreter, which has python3-fonttools and python3-brotli
    run("/usr/bin/python3", f.rename ? [...args, f.rename] : args);
  }
  // WOFF2 is what every current engine takes; the TrueType file stays at the path older engines and the
  // asset list name. "block" so the banner never flashes in a fallback face while the spectator watches.
  const css = FONTS.map(
    (f) =>
      `@font-face {\n  font-family: "${f.id}";\n  src:\n    url("resources/${f.file}.woff2") format("woff2"),\n    url("resources/${f.file}.ttf") format("truetype");\n  font-display: block;\n}\n`,
  ).join("\n");
  writeFileSync(out("fonts.css"), css);
}
