/*
 * Ties the build's list of files the detector reads offline to what its sources name. The first
 * test searches the page and code for picture names, matches them against the public folder and
 * asks the build's predicate about each hit. The others put sounds, cards, fonts and install ranks
 * to the same build code, so a new picture left off the list fails here.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { detectorReads } from "../../build/detector-files.ts";
import { precacheRank } from "../../build/first-screen.ts";

const ROOT = join(import.meta.dirname, "../..");

/** Every file under a folder, as paths relative to it. */
function files(dir: string, rel = ""): string[] {
  // The folder prefix is passed down with its slash, so results read like "guide/a.png", with
  // forward slashes on any system.
  return readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(dir, `${rel}${e.name}/`) : [`${rel}${e.name}`],
  );
}

/** The pictures the detector's page and code name, in full or as a prefix followed by a name. */
function picturesTheDetectorNames(): string[] {
  const sources = [
    "detector.html",
    ...files(join(ROOT, "src/detector")).map((f) => `src/detector/${f}`),
    ...files(join(ROOT, "src/platform")).map((f) => `src/platform/${f}`),
  ];
  // Only png and jpg endings are captured. A mention of "img/fingerprint.svg" therefore yields
  // "img/fingerprint", which then counts as a prefix and still finds the svg.
  const named = sources.flatMap((f) => [
    ...readFileSync(join(ROOT, f), "utf8").matchAll(/img\/[\w-]+(?:\.(?:png|jpg))?/g),
  ]);
  const pictures = files(join(ROOT, "public/img")).map((f) => `img/${f}`);
  return pictures.filter((p) => named.some(([n]) => p === n || (!/\.\w+$/.test(n) && p.startsWith(n))));
}

describe("the detector's offline files", () => {
  test("every picture its page and code name is on the list, and the menu's own are not", () => {
    const named = picturesTheDetectorNames();
    // Without this floor, a search that found nothing would let the loop below pass with nothing
    // compared.
    expect(named.length).toBeGreaterThan(10);
    for (const picture of named) expect(detectorReads(picture), picture).toBe(true);
    for (const menuOnly of ["img/flag-hun.png", "img/logo.svg", "img/icon-192.png", "img/guide/a.png"])
      expect(detectorReads(menuOnly), menuOnly).toBe(false);
  });

  test("every sound, card and font is on the list", () => {
    const pub = files(join(ROOT, "public"));
    for (const f of pub.filter((f) => /^(sounds|lapok)\/|^resources\/.*\.woff2$/.test(f)))
      expect(detectorReads(f), f).toBe(true);
    expect(detectorReads("fonts.css")).toBe(true);
    expect(detectorReads("resources/Encode.ttf")).toBe(false);
  });

  test.each([
    ["detector.html", 0],
    ["assets/detector-abc.js", 0],
    ["fonts.css", 0],
    ["img/fingerprint.svg", 1],
    ["resources/masik.woff2", 1],
    ["sounds/yes_voice.mp3", 2],
    ["lapok/kor_A.png", 2],
    ["img/pirosnyil3.png", 2],
    ["img/flag-eng.png", 3],
    ["index.html", 3],
  ])("the offline cache's first install fetches %s in rank %i", (url, rank) => {
    expect(precacheRank(url, new Set(["assets/detector-abc.js"]))).toBe(rank);
  });
});
