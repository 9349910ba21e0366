// @vitest-environment happy-dom
// What the menu does as it starts, in which order: the device first, the widgets only once the
// language table is in (they carry its texts), then either the automatic start or the menu shown.
import { describe, expect, test } from "vitest";
import hun from "../../src/languages/hun.ts";
import { startedMenu } from "./menu-harness.ts";

/** The entries of `log` that `wanted` names, in the order they happened. */
const seen = (log: string[], wanted: RegExp) => log.filter((e) => wanted.test(e));

const MILESTONES =
  /^(hide-status-bar|keep-awake|viewport .*|phase 1 done|request .*|wheel mezo_dizajn.*|dialog .*|lock-portrait|account pick)$/;

describe("the menu's start", () => {
  test("the device, the scaling, then the registration, then the widgets in the language, then the menu shown", async () => {
    const h = await startedMenu({ store: { valasztott_nyelv: "hun", fiokvalasztas_volt: "false" } });
    expect(seen(h.log, MILESTONES)).toEqual([
      "hide-status-bar",
      "keep-awake",
      "viewport 1 360",
      "phase 1 done",
      "request /android/save_account.php",
      `wheel mezo_dizajn ${hun.txt_light}/${hun.txt_dark}`,
      `dialog ${hun.txt_bezaras}`,
      "lock-portrait",
      // the first start's account prompt comes with the menu, never with the automatic start
      "account pick",
    ]);
    // the rows are filled, and the root fades in from 500 ms to 1000 ms after
    expect(h.byId("ertek_scantime").textContent).toBe(`3 ${hun.txt_masodperc}`);
    const root = h.byId("oldalam");
    h.p.advance(499);
    expect(root.style.opacity).toBe("0");
    h.p.advance(501);
    expect([root.style.visibility, root.style.opacity]).toEqual(["visible", "1"]);
    expect(h.m.holvanmost).toBe("home");
  });

  test("the automatic start leaves 500 ms after the widgets exist, with nothing shown or stored", async () => {
    const h = await startedMenu({
      store: { autostart: "true", kilepett: "false", fiokvalasztas_volt: "false" },
    });
    const writes = h.p.store.writes.length;
    // the registration was sent and the rows were filled, as the detector may come back to them
    expect(seen(h.log, /^request /)).toHaveLength(1);
    expect(h.byId("ertek_scantime").textContent).toBe("3 sec");
    h.p.advance(499);
    expect(h.p.pages).toEqual([]);
    h.p.advance(1);
    await Promise.resolve();
    expect(h.p.pages).toEqual(["detector.html"]);
    expect(seen(h.log, /^(lock-portrait|account pick|show .*)$/)).toEqual([]);
    expect(h.byId("oldalam").style.visibility).not.toBe("visible");
    expect([h.m.holvanmost, h.p.store.writes.length]).toEqual([null, writes]);
  });

  test.each([
    // back from the detector's exit menu, or after a language change: Settings, and no automatic start
    [{ autostart: "true", kilepett: "true" }, "settings"],
    [{ kilepett: "true" }, "settings"],
    [{ autostart: "false" }, "home"],
  ])("stored %o: the menu opens on %s and the flag is stored false", async (store, tab) => {
    const h = await startedMenu({ store: { ...store, fiokvalasztas_volt: "false" } });
    h.p.advance(1000);
    expect([h.m.holvanmost, h.tk.view?.view ?? "home", h.p.pages]).toEqual([tab, tab, []]);
    expect(h.p.store.data.get("kilepett")).toBe("false");
    // the account prompt is for a first start, not for a menu started again
    expect(seen(h.log, /^account pick$/)).toHaveLength(tab === "home" ? 1 : 0);
  });
});
