// The control page's texts in the app's three languages: the sign-in and the card grid, then the live
// link's line and buttons.
import type { Language } from "../contract/languages.ts";

/**
 * The page finds a text by its key: `rajzol` writes it into each element whose `data-text` names a
 * field here, and `uzen` takes a field's name as the message to show. Both pass over values that
 * aren't strings, so `suits`, `values` and `name` never reach the page that way. Renaming a field
 * also means renaming it in the markup, which the type check can't see.
 */
export interface ControlTexts {
  /**
   * Also goes into the browser tab in lower case, after the app's name, so it must still read well
   * there.
   */
  title: string;
  uid: string;
  pin: string;
  pinHint: string;
  signIn: string;
  create: string;
  signOut: string;
  clear: string;
  noCard: string;
  /**
   * Joined to the time by one space, so any colon belongs in the text itself, as in the Hungarian
   * "Beállítva:".
   */
  setAt: string;
  /**
   * Stands before the change time when that time is known but no card is set.
   */
  clearedAt: string;
  wrong: string;
  limited: string;
  /**
   * A 429 reply to account creation; the same status at sign-in gives `limited`.
   */
  creationsLimited: string;
  /**
   * Shown when a card change gets a failed reply other than 401; with no reply at all it is
   * `offline`.
   */
  notStored: string;
  taken: string;
  /**
   * Shown before any call when the form's own check fails, and also for a 400 reply.
   */
  invalid: string;
  /**
   * Also the fallback for a failed sign-in whose status has no text of its own, such as 500.
   */
  offline: string;
  created: string;
  /** what the page does, and when the performer's detector takes the card from it */
  about: string;
  newHere: string;
  /**
   * Appears at the ninth character and goes once the field is back to eight, unless another
   * message has replaced it.
   */
  pinTooLong: string;
  /** on a plain http network address, where the sign-in cannot be kept */
  insecure: string;
  /**
   * Keyed by the suit ids of `SZINEK`; an id without an entry is shown as it stands.
   */
  suits: Record<string, string>;
  /**
   * Only the values that need a word: "7" has no entry, so `lapNeve` passes "7" itself to `name`.
   */
  values: Record<string, string>;
  /** the card's name from its value word and suit word */
  name(value: string, suit: string): string;
}

/**
 * The digit limits are written out in these texts, so a change to `PIN_MIN_DIGITS` or
 * `PIN_MAX_DIGITS` must be made here too.
 */
export const TEXTS: Readonly<Record<Language, ControlTexts>> = {
  eng: {
    title: "Card control",
    uid: "User ID (e-mail)",
    pin: "PIN",
    pinHint: "4 to 8 digits",
    signIn: "Sign in",
    create: "Create account",
    signOut: "Sign out",
    clear: "Clear card",
    noCard: "No card set",
    setAt: "Set at",
    clearedAt: "Cleared at",
    wrong: "Wrong user ID or PIN.",
    limited: "Too many wrong PINs. Try again in 10 minutes.",
    creationsLimited: "Too many accounts made from this network. Try again in 10 minutes.",
    notStored: "Not saved: the service could not store the card. The card shown is still the one set.",
    taken: "This user ID already has an account. Sign in instead.",
    invalid: "Enter an e-mail address and a PIN of 4 to 8 digits.",
    offline: "Not saved: no connection to the service. Tap again.",
    created: "Account created. Enter the same user ID and PIN in the app’s settings.",
    about: "Set the spectator’s card here. The performer’s detector takes it when it opens.",
    newHere: "No account yet?",
    pinTooLong: "A PIN has at most 8 digits.",
    insecure:
      "This address is not secure, so the sign-in cannot be kept. Open the page at its https:// address.",
    suits: { pikk: "spades", kor: "hearts", treff: "clubs", karo: "diamonds" },
    values: { A: "Ace", J: "Jack", Q: "Queen", K: "King" },
    name: (value, suit) => `${value} of ${suit}`,
  },
  hun: {
    title: "Kártyavezérlés",
    uid: "Felhasználó (e-mail)",
    pin: "PIN-kód",
    pinHint: "4–8 számjegy",
    signIn: "Belépés",
    create: "Fiók létrehozása",
    signOut: "Kilépés",
    clear: "Kártya törlése",
    noCard: "Nincs kártya beállítva",
    setAt: "Beállítva:",
    clearedAt: "Törölve:",
    wrong: "Hibás felhasználó vagy PIN-kód.",
    limited: "Túl sok hibás PIN-kód. Próbáld újra 10 perc múlva.",
    creationsLimited: "Túl sok fiók készült erről a hálózatról. Próbáld újra 10 perc múlva.",
    notStored: "Nincs mentve: a szolgáltatás nem tudta tárolni a lapot. A látható lap van még beállítva.",
    taken: "Ehhez a felhasználóhoz már van fiók. Lépj be vele.",
    invalid: "Adj meg egy e-mail-címet és egy 4–8 jegyű PIN-kódot.",
    offline: "Nincs mentve: nincs kapcsolat a szolgáltatással. Koppints újra.",
    created: "A fiók elkészült. Ugyanezt a felhasználót és PIN-kódot írd be az app beállításaiba.",
    about: "Itt állítható be a néző kártyája. A bűvész detektora megnyitásakor veszi át.",
    newHere: "Még nincs fiókod?",
    pinTooLong: "A PIN-kód legfeljebb 8 számjegy.",
    insecure:
      "Ez a cím nem biztonságos, ezért a belépés nem marad meg. Nyisd meg az oldalt a https:// címén.",
    suits: { pikk: "pikk", kor: "kőr", treff: "treff", karo: "káró" },
    values: { A: "ász", J: "bubi", Q: "dáma", K: "király" },
    // Suit first: kor and A give "kőr ász", and `lapNeve` then capitalises the first letter, "Kőr
    // ász".
    name: (value, suit) => `${suit} ${value}`,
  },
  rus: {
    title: "Управление картой",
    uid: "ID пользователя (e-mail)",
    pin: "PIN",
    pinHint: "от 4 до 8 цифр",
    signIn: "Войти",
    create: "Создать аккаунт",
    signOut: "Выйти",
    clear: "Убрать карту",
    noCard: "Карта не задана",
    setAt: "Задана в",
    clearedAt: "Убрана в",
    wrong: "Неверный ID или PIN.",
    limited: "Слишком много неверных PIN. Повторите через 10 минут.",
    creationsLimited: "С этой сети создано слишком много аккаунтов. Повторите через 10 минут.",
    notStored: "Не сохранено: сервис не записал карту. Установлена та, что показана.",
    taken: "Для этого ID уже есть аккаунт. Войдите.",
    invalid: "Введите адрес e-mail и PIN из 4–8 цифр.",
    offline: "Не сохранено: нет связи с сервисом. Нажмите ещё раз.",
    created: "Аккаунт создан. Введите те же ID и PIN в настройках приложения.",
    about: "Здесь задаётся карта зрителя. Детектор исполнителя берёт её при открытии.",
    newHere: "Ещё нет аккаунта?",
    pinTooLong: "PIN содержит не больше 8 цифр.",
    insecure: "Этот адрес не защищён, поэтому вход не сохранится. Откройте страницу по адресу https://.",
    suits: { pikk: "пик", kor: "червей", treff: "треф", karo: "бубен" },
    values: { A: "Туз", J: "Валет", Q: "Дама", K: "Король" },
    // The suit words are already in the genitive, so no joining word is needed: "Туз пик".
    name: (value, suit) => `${value} ${suit}`,
  },
};

export interface LiveTexts {
  nextTrue: string;
  nextLie: string;
  /** detectors listening now; `taken`: when one took the card shown, if one has */
  presence(count: number, taken: string | null): string;
  /**
   * Stays until a later switch reaches a detector; presence refreshes don't clear it.
   */
  notSent: string;
  /** on the sign-in form: what the page does for a detector that is already running */
  hint: string;
}

export const LIVE_TEXTS: Readonly<Record<Language, LiveTexts>> = {
  eng: {
    nextTrue: "next TRUE",
    nextLie: "next LIE",
    // Without `taken` the text ends in a blank, which `jelenlet` trims: 2 and null give "2
    // detectors listening."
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
    // The suffix is attached straight to the time, "14:05-kor", so `taken` must be a bare clock
    // time.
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
    // The number follows a colon because the Russian noun would otherwise change with it: 2 and 5
    // take different forms.
    presence: (n, taken) =>
      `${n === 0 ? "Детектор не на связи" : n === 1 ? "Детектор на связи" : `Детекторов на связи: ${n}`}. ${
        taken ? `Детектор получил карту в ${taken}.` : ""
      }`,
    notSent: "Не отправлено: не дошло ни до одного детектора.",
    hint: "Выбранная карта доходит и до уже запущенного детектора, пока он её не показал. Кнопки «далее ПРАВДА» и «далее ЛОЖЬ» решают его следующий ответ.",
  },
};
