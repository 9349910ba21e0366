/*
 * Checks that the media named in the guide's chapters are served, belong to the right language and
 * stay usable offline. The list of addresses comes from the application's own chapter texts
 * through guideMediaUrls, so a changed chapter changes what is tested. The last test loads the
 * menu once, waits for the cache to hold that same list, then cuts the network and uses a clip and
 * a picture.
 */
import { describe, expect, inject, test } from "vitest";
import eng from "../../src/languages/eng.ts";
import { GUIDE_CHAPTERS as CHAPTERS } from "../../src/languages/guide-chapters.ts";
import { guideMediaUrls } from "../../src/languages/guide-media.ts";
import hun from "../../src/languages/hun.ts";
import rus from "../../src/languages/rus.ts";
import { INSTALL_TIMEOUT, sharedBrowser } from "./browser.ts";
import { ACCOUNT_ASKED, menuContext } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

const TABLES = { eng, hun, rus } as const;
type Lang = keyof typeof TABLES;
const FOLDER: Record<Lang, string> = { eng: "en", hun: "hu", rus: "ru" };

const chapterTexts = (lang: Lang) => CHAPTERS.map((key) => TABLES[lang][key]);
/**
 * Sorted paths without the origin, so two lists can be compared whatever order they were collected
 * in.
 */
const paths = (urls: string[]) => urls.map((u) => new URL(u).pathname).sort();

describe.each(Object.keys(TABLES) as Lang[])("the guide's media in %s", (lang) => {
  test("every picture and clip a chapter names is served, in the language's own variant where it has words", async () => {
    const named = guideMediaUrls(chapterTexts(lang), base);
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(named.length).toBeGreaterThan(10);
    for (const url of named) {
      const reply = await fetch(url, { method: "HEAD" });
      const kind = url.endsWith(".mp4") ? "video/" : "image/";
      // The address is part of both objects so that a failed comparison names the file concerned.
      expect({
        url,
        status: reply.status,
        kind: reply.headers.get("content-type")?.startsWith(kind),
      }).toEqual({
        url,
        status: 200,
        kind: true,
      });
    }
    // a picture with words is in this language's folder, never another's
    const worded = paths(named).filter((p) => /\/img\/guide\/(en|hu|ru)\//.test(p));
    expect(worded.length).toBeGreaterThan(0);
    expect(worded.filter((p) => !p.startsWith(`/img/guide/${FOLDER[lang]}/`))).toEqual([]);
  });

  test("chapters 1, 2, 3 and 5 hold one clip each, 4 and 6 two, each marked with language and chapter", () => {
    const marks = chapterTexts(lang).map((text) =>
      [...text.matchAll(/<video class="videom ([\w-]+)"/g)].map((m) => m[1]),
    );
    // Builds the expected marks of a chapter: clips(4, 2) for eng gives eng-video-4 twice.
    const clips = (n: number, count: number) => Array.from({ length: count }, () => `${lang}-video-${n}`);
    expect(marks).toEqual([clips(1, 1), clips(2, 1), clips(3, 1), clips(4, 2), clips(5, 1), clips(6, 2)]);
  });
});

test("after the first view of the menu online the language's guide media are cached, and they play offline", async () => {
  const context = await menuContext(browser());
  await context.addInitScript(
    (store) => {
      // Only missing keys are written, so values the page has stored itself survive if the script
      // runs again in a later document.
      for (const [k, v] of Object.entries(store))
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    },
    { ...ACCOUNT_ASKED, valasztott_nyelv: "rus" },
  );
  const page = await context.newPage();
  await page.goto(`${base}index.html`);
  const expected = paths(guideMediaUrls(chapterTexts("rus"), base));
  const kept = () =>
    page.evaluate(async () => {
      const keys = await (await caches.open("guide-media")).keys();
      return keys.map((k) => new URL(k.url).pathname).sort();
    });
  await expect.poll(kept, { timeout: INSTALL_TIMEOUT }).toEqual(expected);
  const bytes = await page.evaluate(async () => {
    const cache = await caches.open("guide-media");
    let total = 0;
    // Adds up the stored bodies themselves, so the limit of 3 * 1024 * 1024 = 3,145,728 bytes
    // applies to what the device really keeps.
    for (const k of await cache.keys())
      total += (await (await cache.match(k))?.arrayBuffer())?.byteLength ?? 0;
    return total;
  });
  expect(bytes).toBeLessThan(3 * 1024 * 1024);

  await context.setOffline(true);
  const offline = await page.evaluate(
    async (picture) => {
      const video = document.createElement("video");
      // Browsers may refuse to start a clip with sound when the user has not touched the page; a
      // muted one may play.
      video.muted = true;
      video.src = "video/card-reveal.mp4";
      document.body.append(video);
      await video.play();
      // Gives playback some real time, since currentTime must have moved past 0 to prove that
      // frames are coming.
      await new Promise((r) => setTimeout(r, 300));
      const img = new Image();
      img.src = picture;
      // decode rejects when the picture cannot be loaded, so a missing file fails the test here.
      await img.decode();
      return { playing: !video.paused && video.currentTime > 0, width: img.naturalWidth > 0 };
    },
    expected.find((p) => p.startsWith("/img/guide/")) ?? "",
  );
  expect(offline).toEqual({ playing: true, width: true });
  await context.close();
});
