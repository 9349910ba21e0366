// The control page's presence line: whether a detector listens, and when it took the card shown.
import { describe, expect, test } from "vitest";
import { jelenlet } from "../../control/live.ts";

const at = (ms: number) => `t${ms}`;
const card = { ertek: "Q", szin: "kor" };

describe("the presence line", () => {
  test.each([
    [
      { card, changedAt: 100, listening: 1, takenAt: 150 },
      "eng",
      "Detector listening. Card taken by the detector at t150.",
    ],
    [
      { card, changedAt: 100, listening: 2, takenAt: 100 },
      "eng",
      "2 detectors listening. Card taken by the detector at t100.",
    ],
    // taken before the last change: that was another card
    [{ card, changedAt: 200, listening: 1, takenAt: 150 }, "eng", "Detector listening."],
    [{ card: null, changedAt: 200, listening: 0, takenAt: 150 }, "eng", "No detector listening."],
    // a service without the live link says nobody listens
    [{ card, changedAt: 100 }, "eng", "No detector listening."],
    [
      { card, changedAt: 100, listening: 1, takenAt: 150 },
      "hun",
      "Detektor figyel. A detektor t150-kor vette át a kártyát.",
    ],
    [
      { card, changedAt: 100, listening: 0, takenAt: 150 },
      "rus",
      "Детектор не на связи. Детектор получил карту в t150.",
    ],
  ] as const)("%j in %s", (state, nyelv, line) => {
    expect(jelenlet(nyelv, state, at)).toBe(line);
  });
});
