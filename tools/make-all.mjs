// Rebuilds every shipped asset from its sources. Needs the dev dependencies and the Debian tools
// sox, libsox-fmt-mp3, lame, espeak-ng, ffmpeg, optipng, pngquant, python3-fonttools and python3-brotli.
import { makeCards } from "./cards.mjs";
import { makeFonts } from "./fonts.mjs";
import { makeLicenses } from "./licenses.mjs";
import { makePictures } from "./pictures.mjs";
import { makeSounds } from "./sounds.mjs";

const steps = {
  fonts: makeFonts,
  cards: makeCards,
  sounds: makeSounds,
  pictures: makePictures,
  licenses: makeLicenses,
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
