// Font files under the names the code asks for, and the @font-face rules that give each font id its file.
import { copyFileSync, writeFileSync } from "node:fs";
import { out, pkgFile } from "./lib/common.mjs";

export const FONTS = [
  { id: "machine", file: "masik.ttf", src: "@expo-google-fonts/tektur/400Regular/Tektur_400Regular.ttf" },
  {
    id: "encode",
    file: "Encode.ttf",
    src: "@expo-google-fonts/encode-sans/400Regular/EncodeSans_400Regular.ttf",
  },
  {
    id: "enigma",
    file: "egyik.ttf",
    src: "@expo-google-fonts/special-elite/400Regular/SpecialElite_400Regular.ttf",
  },
  { id: "francois", file: "Francois.ttf", src: "@expo-google-fonts/francois-one/FrancoisOne_400Regular.ttf" },
  { id: "lekton", file: "Lekton.ttf", src: "@expo-google-fonts/lekton/400Regular/Lekton_400Regular.ttf" },
];

export function fontPath(id) {
  const f = FONTS.find((x) => x.id === id);
  return pkgFile(f.src);
}

export function makeFonts() {
  for (const f of FONTS) copyFileSync(pkgFile(f.src), out(`resources/${f.file}`));
  // "block" so the banner never flashes in a fallback face while the spectator is watching.
  const css = FONTS.map(
    (f) =>
      `@font-face {\n  font-family: "${f.id}";\n  src: url("resources/${f.file}") format("truetype");\n  font-display: block;\n}\n`,
  ).join("\n");
  writeFileSync(out("fonts.css"), css);
}
