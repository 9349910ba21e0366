// The control page's texts for the live link, in the app's three languages.
import type { Nyelv } from "./texts.ts";

export interface LiveTexts {
  nextTrue: string;
  nextLie: string;
  /** detectors listening now; `taken`: when one took the card shown, if one has */
  presence(count: number, taken: string | null): string;
  notSent: string;
  /** on the sign-in form: what the page does for a detector that is already running */
  hint: string;
}

export const LIVE_TEXTS: Readonly<Record<Nyelv, LiveTexts>> = {
  eng: {
    nextTrue: "next TRUE",
    nextLie: "next LIE",
    presence: (n, taken) =>
      `${n === 0 ? "No detector listening" : n === 1 ? "Detector listening" : `${n} detectors listening`}. ${
        taken ? `Card taken by the detector at ${taken}.` : ""
      }`,
    notSent: "Not sent: it reached no detector.",
    hint: "A card you tap reaches a detector that is already running, until it reveals the card. The next TRUE and next LIE buttons decide its next answer.",
  },
  hun: {
    nextTrue: "következő IGAZ",
    nextLie: "következő HAZUG",
    presence: (n, taken) =>
      `${n === 0 ? "Nem figyel detektor" : n === 1 ? "Detektor figyel" : `${n} detektor figyel`}. ${
        taken ? `A detektor ${taken}-kor vette át a kártyát.` : ""
      }`,
    notSent: "Nincs elküldve: egy detektorhoz sem jutott el.",
    hint: "A megérintett kártya a már futó detektorhoz is megérkezik, amíg a kártyát fel nem fedi. A következő IGAZ és a következő HAZUG gomb dönti el a következő válaszát.",
  },
  rus: {
    nextTrue: "далее ПРАВДА",
    nextLie: "далее ЛОЖЬ",
    presence: (n, taken) =>
      `${n === 0 ? "Детектор не на связи" : n === 1 ? "Детектор на связи" : `Детекторов на связи: ${n}`}. ${
        taken ? `Детектор получил карту в ${taken}.` : ""
      }`,
    notSent: "Не отправлено: не дошло ни до одного детектора.",
    hint: "Выбранная карта доходит и до уже запущенного детектора, пока он её не показал. Кнопки «далее ПРАВДА» и «далее ЛОЖЬ» решают его следующий ответ.",
  },
};
