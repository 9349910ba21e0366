// Rebuilds every shipped asset from its sources. Needs the tools' own packages (installed here when
// missing) and the Debian tools sox, libsox-fmt-mp3, lame, espeak-ng, ffmpeg, optipng, pngquant, zopfli,
// python3-fonttools and python3-brotli.
import { ensurePackages } from "../scripts/setup.mjs";

// the tools' packages live in tools/node_modules, so that installing the app for its tests stays lean
ensurePackages(import.meta.dirname, "the asset tools' packages (npm ci in tools/)");
// loaded only now: the steps import the packages just installed
const steps = {
  fonts: async () => (await import("./fonts.mjs")).makeFonts(),
  cards: async () => (await import("./cards.mjs")).makeCards(),
  sounds: async () => (await import("./sounds.mjs")).makeSounds(),
  pictures: async () => (await import("./pictures.mjs")).makePictures(),
  licenses: async () => (await import("./licenses.mjs")).makeLicenses(),
};
// `npm run assets -- sounds pictures` rebuilds only those groups.
const wanted = process.argv.slice(2);
for (const [name, step] of Object.entries(steps)) {
  if (wanted.length && !wanted.includes(name)) continue;
  const t = Date.now();
  console.log(`${name}...`);
  await step();
  console.log(`${name} done in ${((Date.now() - t) / 1000).toFixed(1)} s`);
}
