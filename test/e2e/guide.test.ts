/*
 * Runs the guide in a real browser and checks its media, text and layout in several languages.
 * What a picture or clip should do is decided on disk: the sources are read from the page and
 * looked up under public, and a file found there must load or play while one not found must
 * collapse. Other tests count soft hyphens, read the cached guide media and measure content
 * against the top bar. Each test opens its own context from the shared browser and closes it at
 * the end, so stored settings and caches do not leak into the next.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, test } from "vitest";
import { INSTALL_TIMEOUT, sharedBrowser } from "./browser.ts";
import { menuContext, openChapter, openShownMenu, tap } from "./menu-helpers.ts";

const browser = sharedBrowser();
const base = inject("baseUrl");

/**
 * Plain values, because page.evaluate can only hand serialisable data back to the test, not live
 * elements. For a picture, playing is false by construction.
 */
interface Media {
  src: string;
  shown: boolean;
  loaded: boolean;
  playing: boolean;
  collapsed: boolean;
}

/**
 * What each picture and clip of a guide page shows, once every file that exists has loaded and every
 * clip has played for a moment (or ten seconds have passed).
 */
async function pageMedia(
  page: Page,
  n: number,
  missing: string[],
): Promise<{ pictures: Media[]; clips: Media[] }> {
  // Runs inside the page, so it cannot see the test's variables and takes everything through its
  // one argument. The last flag picks its role: true makes it the wait condition, false makes it
  // return the facts, so both judge the same elements in the same way.
  const read = (args: readonly [number, string[], boolean]) => {
    const [n, missing, onlySettled] = args;
    const root = document.getElementById(`oldal${n}`) as HTMLElement;
    // The src is read as the attribute is written, not as a resolved URL, so it can be matched
    // with the missing list and with a path on disk. A picture also needs a natural width, since
    // complete is true for one that failed to load.
    const facts = (el: HTMLImageElement | HTMLVideoElement) => ({
      src: el.getAttribute("src") ?? "",
      shown: el.getBoundingClientRect().height > 0,
      loaded: el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : el.readyState >= 2,
      playing: el instanceof HTMLVideoElement && !el.paused && el.currentTime > 0,
      collapsed: el.classList.contains("hianyzik"),
    });
    const pictures = [...root.querySelectorAll<HTMLImageElement>("img.kep")].map(facts);
    const clips = [...root.querySelectorAll<HTMLVideoElement>("video.videom")].map(facts);
    // A missing file settles by collapsing; others must have loaded, and a clip must be running
    // too. Pictures are let off the playing condition by object identity. With no media at all
    // this is true at once, so the caller checks that the page has some.
    const settled = [...pictures, ...clips].every((m) =>
      missing.includes(m.src) ? m.collapsed : m.loaded && (m.playing || pictures.includes(m)),
    );
    return onlySettled ? settled : { pictures, clips };
  };
  // A timeout is swallowed on purpose: the facts are then read as they stand, and the caller's
  // comparison names the file that differs instead of reporting only that time ran out.
  await page
    .waitForFunction(read, [n, missing, true] as readonly [number, string[], boolean], { timeout: 10_000 })
    .catch(() => {});
  return (await page.evaluate(read, [n, missing, false] as readonly [number, string[], boolean])) as {
    pictures: Media[];
    clips: Media[];
  };
}

/**
 * join keeps a leading slash inside the folder: "/video/scan.mp4" becomes "public/video/scan.mp4",
 * relative to the directory the tests run from.
 */
const onDisk = (src: string) => existsSync(join("public", src));

async function missingFiles(page: Page, n: number): Promise<string[]> {
  // The page supplies the sources and the test process filters them, because only the latter can
  // look at the disk. The selector has to match the same elements as pageMedia.
  const all = await page.evaluate(
    (n) =>
      [...document.querySelectorAll(`#oldal${n} img.kep, #oldal${n} video.videom`)].map(
        (el) => el.getAttribute("src") ?? "",
      ),
    n,
  );
  return all.filter((src) => !onDisk(src));
}

describe.each(["eng", "hun", "rus"])("the guide in %s", (lang) => {
  test("each chapter shows its pictures and plays its clips; a file not there takes no room", async () => {
    const context = await menuContext(browser());
    const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
    for (let n = 1; n <= 6; n++) {
      await openChapter(page, n);
      const { pictures, clips } = await pageMedia(page, n, await missingFiles(page, n));
      // Without this a chapter with no media would pass, as the loops below would have nothing to
      // check.
      expect(pictures.length + clips.length, `chapter ${n}`).toBeGreaterThan(0);
      for (const p of pictures) {
        const present = onDisk(p.src);
        // The source stands on both sides so that a failed comparison shows which file it was
        // about.
        expect({ src: p.src, shown: p.shown, loaded: p.loaded, collapsed: p.collapsed }).toEqual({
          src: p.src,
          shown: present,
          loaded: present,
          collapsed: !present,
        });
      }
      for (const c of clips) {
        const present = onDisk(c.src);
        // Loaded is not compared for clips: playing already requires a current time above zero.
        expect({ src: c.src, playing: c.playing, shown: c.shown }).toEqual({
          src: c.src,
          playing: present,
          shown: present,
        });
      }
      // the clips of every other page, of any language, stand still
      const elsewhere = await page.evaluate(
        (n) =>
          [...document.querySelectorAll<HTMLVideoElement>("video.videom")].filter(
            (v) => !v.closest(`#oldal${n}`) && !v.paused,
          ).length,
        n,
      );
      expect(elsewhere).toBe(0);
    }
    // Leaving the guide must stop the clips of the last chapter as well, so this count leaves no
    // page out.
    await tap(page, "#ful_home");
    const stillPlaying = await page.evaluate(
      () => [...document.querySelectorAll<HTMLVideoElement>("video.videom")].filter((v) => !v.paused).length,
    );
    expect(stillPlaying).toBe(0);
    await context.close();
  });
});

test("a chapter opened in Hungarian shows its text with break points written in, in English without", async () => {
  for (const [lang, hyphenated] of [
    ["hun", true],
    ["eng", false],
  ] as const) {
    const context = await menuContext(browser());
    const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
    await openChapter(page, 1);
    // Splitting gives one piece more than there are soft hyphens: two hyphens make three pieces,
    // so 3 - 1 = 2. An absent element counts as 0, which English would accept; the paragraph count
    // further down rules that out.
    const softHyphens = () =>
      page.evaluate(
        () =>
          (document.getElementById("txt_leir_guide_1_html")?.textContent ?? "").split("\u00ad").length - 1,
      );
    if (hyphenated) await expect.poll(softHyphens, { timeout: 10_000 }).toBeGreaterThan(20);
    else expect(await softHyphens()).toBe(0);
    // a bold label, a verdict word, a product name or an English word never breaks inside
    const brokenWhole = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          ".elvalaszt b, .elvalaszt .igaz, .elvalaszt .hazug, .elvalaszt .nev, .elvalaszt [lang='en']",
        ),
      ]
        .map((el) => el.textContent ?? "")
        .filter((text) => text.includes("\u00ad")),
    );
    expect(brokenWhole).toEqual([]);
    expect(await page.locator("#txt_leir_guide_1_html p").count()).toBeGreaterThan(2);
    await context.close();
  }
});

/**
 * Opening a cache that does not exist yet creates it empty, so polling early gives an empty list
 * rather than an error. Only paths are kept, which makes the result independent of host and port.
 */
const keptGuideMedia = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open("guide-media")).keys()).map((k) => new URL(k.url).pathname).sort(),
  );

test("once the menu is in view online the language's guide media are kept, and another language's after the change", async () => {
  const context = await menuContext(browser());
  const page = await openShownMenu(context, base, { valasztott_nyelv: "hun" });
  await page.evaluate(() => navigator.serviceWorker.ready);
  // the guide is never opened: a performer who reads it only on the show night still has its pictures
  await expect
    .poll(() => keptGuideMedia(page), { timeout: INSTALL_TIMEOUT })
    .toEqual(
      expect.arrayContaining(["/img/guide/hu/detector.jpg", "/video/scan.mp4", "/video/card-name.mp4"]),
    );
  // The Hungarian files are in by now, so this shows that the English pictures were not fetched
  // along with them.
  expect((await keptGuideMedia(page)).filter((p) => p.startsWith("/img/guide/en/"))).toEqual([]);

  // The stored language is changed behind the running page, and the reload makes the menu start
  // with it. The Hungarian picture is expected again afterwards: changing language adds media
  // without dropping the earlier ones.
  await page.evaluate(() => localStorage.setItem("valasztott_nyelv", "eng"));
  await page.reload();
  await page.clock.runFor(1100);
  await expect
    .poll(() => keptGuideMedia(page), { timeout: INSTALL_TIMEOUT })
    .toEqual(expect.arrayContaining(["/img/guide/en/detector.jpg", "/img/guide/hu/detector.jpg"]));
  await context.close();
});

// Text scrolled under the top bar would run through its title and buttons: each guide page and the
// credits start below it, and a picture or clip scrolled into view stops below it too.
test.each(["eng", "hun", "rus"])(
  "in %s every guide page and the credits start below the top bar",
  async (lang) => {
    const context = await menuContext(browser());
    const page = await openShownMenu(context, base, { valasztott_nyelv: lang });
    for (let n = 1; n <= 7; n++) {
      await tap(page, "#ful_userguide");
      await tap(page, `.tartalompont[data-oldal='${n}']`);
      const { barBottom, firstTop, mediaTop } = await page.evaluate((n) => {
        const root = document.getElementById(`oldal${n}`) as HTMLElement;
        const bar = root.querySelector(".navbar") as HTMLElement;
        const body = root.querySelector(".page-content") as HTMLElement;
        body.scrollTo(0, 0);
        // Finds the first text that is not just white space. The range then measures the text
        // itself, as an element's box could begin higher because of its padding.
        const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT, (t) =>
          t.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
        );
        const range = document.createRange();
        range.selectNodeContents(walker.nextNode() as Node);
        const firstTop = range.getBoundingClientRect().top;
        const media = [...root.querySelectorAll<HTMLElement>("img.kep, video.videom")].find(
          (m) => m.getBoundingClientRect().height > 0,
        );
        // An instant scroll is finished when the next line measures; a smooth one would still be
        // moving.
        media?.scrollIntoView({ block: "start", behavior: "instant" });
        // A page with no visible media gets Infinity, which passes the comparison with the bar.
        const mediaTop = media ? media.getBoundingClientRect().top : Infinity;
        return { barBottom: bar.getBoundingClientRect().bottom, firstTop, mediaTop };
      }, n);
      expect(firstTop, `page ${n}`).toBeGreaterThanOrEqual(barBottom);
      expect(mediaTop, `page ${n}`).toBeGreaterThanOrEqual(barBottom);
    }
    await context.close();
  },
);
