/*
 * Checks that guideMediaUrls collects the pictures and clips named in chapter HTML, resolves each
 * address against the page's base and returns it once, in order of first appearance.
 */
import { describe, expect, test } from "vitest";
import { guideMediaUrls } from "../../src/languages/guide-media.ts";

describe("the guide media a chapter names", () => {
  const base = "https://phone.test:4174/app/";

  test("pictures and clips once each, resolved against the page; inline suits and other images not", () => {
    const chapters = [
      `<p>x</p><img class="kep" loading="lazy" src="img/guide/hu/detector.jpg" alt="">
       <img class="suit" src="img/c_kor.png" alt="♥"><img src="img/logo.png">
       <video class="videom hun-video-1" src="video/scan.mp4" muted loop></video>`,
      `<img class="kep kicsi" src="img/guide/exit-gesture.jpg" alt=""><video class="videom hun-video-2" src="video/scan.mp4"></video>
       <video class="videom" src="video/hu/switch.mp4"></video>`,
    ];
    // scan.mp4 stands in both chapters but is listed once, at its first place. The suit and the
    // logo are dropped because neither image has the class kep.
    expect(guideMediaUrls(chapters, base)).toEqual([
      `${base}img/guide/hu/detector.jpg`,
      `${base}video/scan.mp4`,
      `${base}img/guide/exit-gesture.jpg`,
      `${base}video/hu/switch.mp4`,
    ]);
  });

  // The last row needs the class matched as a whole word: kepkeret begins with kep but does not
  // count.
  test.each([
    ["no media", "<p>text only</p>"],
    ["a picture without an address", `<img class="kep" alt="">`],
    ["a class that only starts like one", `<img class="kepkeret" src="img/x.jpg">`],
  ])("%s names nothing", (_, chapter) => {
    expect(guideMediaUrls([chapter], base)).toEqual([]);
  });
});
