// Plays turns of the real detector on the test platform's virtual clock inside the browser, so that the
// benchmark can weigh the heap before and after thousands of turns.
import { startDetector } from "../../src/detector/startup.ts";
import type { Detector } from "../../src/detector/state.ts";
import { type FakePlatform, fakePlatform } from "../unit/fake-platform.ts";

let p: FakePlatform;
let d: Detector;

function press(type: string): void {
  d.view.ujjlenyomat.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true }));
}

const soakBench = {
  async open(markup: string): Promise<void> {
    document.body.className = "detector";
    document.body.innerHTML = markup;
    p = fakePlatform({
      store: { scantime: "1", gyakorlo: "true", ikont: "true", folyamat: "true", hangerogomb: "true" },
    });
    const started = startDetector(p, document);
    d = started.d;
    await started.ready;
    p.advance(1500);
  },
  /** n turns with a switch in every third; the records the test platform keeps are emptied as it goes */
  turns(n: number): number {
    for (let i = 0; i < n; i++) {
      if (i % 3 === 0) for (const h of p.keys) h("volumeUp");
      press("pointerdown");
      p.advance(1600);
      press("pointerup");
      p.advance(4000);
      p.sounds.length = 0;
      p.effects.length = 0;
    }
    return p.pendingTimers();
  },
};

(window as unknown as { soakBench: typeof soakBench }).soakBench = soakBench;
