// public/LICENSES.md: where every shipped asset comes from and under which licence, with the licence
// texts the font and icon licences ask to travel with them.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { CYRILLIC_COMPANIONS, FONTS } from "./fonts.mjs";
import { out, pkgFile, TOOLS } from "./lib/common.mjs";

/** @typedef {[name: string, licence: string, licenceText: string]} FontNote */

/**
 * Each font's name, licence and licence text: a file in an installed package, or one of ours under
 * tools/licence-texts/ where the font's package ships none (Francois One's is the text of its upstream
 * project, as the package `@fontsource/francois-one` 5.3.0 carries it).
 * @type {Record<string, FontNote>}
 */
const FONT_NOTES = {
  machine: ["Tektur", "OFL-1.1", "@expo-google-fonts/tektur/LICENSE_FONT"],
  encode: ["Encode Sans", "OFL-1.1", "@expo-google-fonts/encode-sans/LICENSE_FONT"],
  enigma: ["Special Elite", "Apache-2.0", "@expo-google-fonts/special-elite/LICENSE_FONT"],
  francois: ["Francois One", "OFL-1.1", "licence-texts/FrancoisOne-OFL.txt"],
  lekton: ["Lekton", "OFL-1.1", "@expo-google-fonts/lekton/LICENSE_FONT"],
};

/**
 * The Cyrillic companions': the face's full name, the family's name, its licence and licence text.
 * @type {Record<string, [face: string, ...FontNote]>}
 */
const COMPANION_NOTES = {
  encode: ["Fira Sans Regular", "Fira Sans", "OFL-1.1", "@expo-google-fonts/fira-sans/LICENSE_FONT"],
  enigma: ["PT Mono", "PT Mono", "OFL-1.1", "@expo-google-fonts/pt-mono/LICENSE_FONT"],
  francois: ["Oswald Medium", "Oswald", "OFL-1.1", "@expo-google-fonts/oswald/LICENSE_FONT"],
  lekton: [
    "IBM Plex Mono Light",
    "IBM Plex Mono",
    "OFL-1.1",
    "@expo-google-fonts/ibm-plex-mono/LICENSE_FONT",
  ],
};

/**
 * A licence text, with the line ends of the page it goes on.
 * @param {string} path
 */
function licenceText(path) {
  const file = path.startsWith("licence-texts/") ? join(TOOLS, path) : pkgFile(path);
  return readFileSync(file, "utf8").replaceAll("\r\n", "\n");
}

/** @param {string} id */
function companionNote(id) {
  const note = COMPANION_NOTES[id];
  if (!note) throw new Error(`no licence noted for the Cyrillic companion of ${id}`);
  return note;
}

/**
 * @param {string} id
 * @returns {FontNote}
 */
function fontNote(id) {
  const note = FONT_NOTES[id];
  if (!note) throw new Error(`no licence noted for the font ${id}`);
  return note;
}

const OURS = "made by this project's tools (`tools/`), no third-party material";
const OWN = "this project's own";

export function makeLicenses() {
  const rows = [
    ["File", "Source", "Licence"],
    ...FONTS.map((f) => {
      const [name, lic] = fontNote(f.id);
      const pkg = f.src.split("/").slice(0, 2).join("/");
      const renamed = f.rename ? `, renamed "${f.rename}" as the licence asks of a modified font` : "";
      return [
        `resources/${f.file}.woff2, resources/${f.file}.ttf`,
        `${name} from the npm package \`${pkg}\`, cut to the characters the app's texts use (\`tools/fonts.mjs\`)${renamed}`,
        lic,
      ];
    }),
    ...CYRILLIC_COMPANIONS.map((c) => {
      const [face, , lic] = companionNote(c.id);
      const pkg = c.src.split("/").slice(0, 2).join("/");
      const renamed = c.rename
        ? `, renamed "${c.rename}" as the licence asks of a modified font with a reserved name`
        : "";
      return [
        `resources/${c.file}.woff2, resources/${c.file}.ttf`,
        `${face} from the npm package \`${pkg}\`, cut to its Cyrillic letters (\`tools/fonts.mjs\`)${renamed}; the Cyrillic companion of ${fontNote(c.id)[0]}`,
        lic,
      ];
    }),
    ["fonts.css", OURS, OWN],
    [
      "lapok/*.png (52 cards)",
      "faces of the public-domain SVG deck in `@letele/playing-cards`, rendered by `tools/cards.mjs`; outer border replaced, the maker's address and QR code removed from the ace of spades",
      "CC0-1.0",
    ],
    ["img/c_pikk.png, c_kor.png, c_treff.png, c_karo.png", "the pips of the same deck's aces", "CC0-1.0"],
    [
      "sounds/*.mp3",
      "synthesised by `tools/sounds.mjs` with sox, the two voices by the espeak-ng speech synthesiser, encoded with lame; the programs run only at build time and nothing of them ships",
      OWN,
    ],
    ["img/bar.png", `${OURS}; numerals set in Tektur (OFL-1.1)`, OWN],
    ["img/carbon.png, img/banner.jpg, img/correct2.png, img/wrong2.png, img/pirosnyil*.png", OURS, OWN],
    [
      "img/fingerprint.svg, img/fingerprint1.svg",
      "Material Design Icons `fingerprint` (`@mdi/svg`), recoloured, with our own glow and ring",
      "Apache-2.0",
    ],
    [
      "img/correct.png, img/wrong.png",
      "Tabler Icons `circle-check`, `circle-x` (filled) from `@tabler/icons`, recoloured",
      "MIT",
    ],
    [
      "img/flag-eng.png, flag-hun.png, flag-rus.png",
      "`flag-icons` 4x3 `gb`, `hu`, `ru`, with rounded corners and a light gloss",
      "MIT",
    ],
    [
      "img/logo.svg, img/icon-192.png, img/icon-512.png, img/icon-maskable-512.png",
      `${OURS}, with the Material Design Icons \`fingerprint\``,
      "Apache-2.0 (the fingerprint)",
    ],
  ];
  const table = rows.map((r) => `| ${r.join(" | ")} |`);
  table.splice(1, 0, "|---|---|---|");
  const texts = [
    ...Object.values(FONT_NOTES).map(([name, , licensePath]) => [`${name} (font)`, licenceText(licensePath)]),
    ...Object.values(COMPANION_NOTES).map(([, name, , licensePath]) => [
      `${name} (font)`,
      licenceText(licensePath),
    ]),
    ["Material Design Icons", licenceText("@mdi/svg/LICENSE")],
    ["Tabler Icons", licenceText("@tabler/icons/LICENSE")],
    ["flag-icons", licenceText("flag-icons/LICENSE")],
  ];
  const md = [
    "# Asset sources and licences",
    "",
    "Every file below is generated by `npm run assets` (`tools/make-all.mjs`) from the sources named here.",
    "",
    ...table,
    "",
    "## Licence texts",
    "",
    ...texts.flatMap(([name, text = ""]) => [`### ${name}`, "", "```", text.trim(), "```", ""]),
  ].join("\n");
  writeFileSync(out("LICENSES.md"), md);
}
