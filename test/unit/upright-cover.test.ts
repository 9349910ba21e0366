// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { openDetector } from "./detector-harness.ts";

const SIDEWAYS = { screenWidth: 640, screenHeight: 360 };

describe("the upright cover", () => {
  // The first row alone gets the cover; each later one changes the device or the stored layout,
  // and an iPad goes without it even with the phone layout stored.
  test.each([
    ["a phone in a tab", {}, {}, true],
    ["the installed app", { installed: true }, {}, false],
    ["a desktop browser", { onDevice: false }, {}, false],
    ["a tablet in its own layout", {}, { displaymode: "tablet" }, false],
    ["an iPad, whatever is stored", { os: "ios" as const, model: "iPad" }, { displaymode: "phone" }, false],
  ])("%s: set up %s", async (_, device, store, set) => {
    const { p } = await openDetector(store, { device: { ...SIDEWAYS, ...device } });
    expect(document.body.classList.contains("allo")).toBe(set);
    // The resize listener is registered only along with the cover.
    expect(p.resizes).toHaveLength(set ? 1 : 0);
    if (set) expect(document.querySelector("#felallit p")?.textContent).toBe("Turn the phone upright");
  });

  test("laid out sideways at start: turned upright, a fresh detector starts; still sideways, nothing", async () => {
    const { p } = await openDetector({}, { device: SIDEWAYS });
    // 700 by 360 is still wider than tall, so no page opens; 360 by 640 is taller than wide and
    // opens the detector's page anew.
    p.resizes[0]?.(700, 360);
    expect(p.pages).toEqual([]);
    p.resizes[0]?.(360, 640);
    expect(p.pages).toEqual(["detector.html"]);
  });

  test("laid out upright at start: turning the phone never restarts it", async () => {
    const { p } = await openDetector({});
    // With no listener registered, a later turn has nothing to call.
    expect(p.resizes).toHaveLength(0);
  });
});
