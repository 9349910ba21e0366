// The control page's texts in the app's three languages.

export type Nyelv = "eng" | "hun" | "rus";

export interface ControlTexts {
  title: string;
  uid: string;
  pin: string;
  pinHint: string;
  signIn: string;
  create: string;
  signOut: string;
  clear: string;
  noCard: string;
  setAt: string;
  clearedAt: string;
  wrong: string;
  limited: string;
  taken: string;
  invalid: string;
  offline: string;
  created: string;
  suits: Record<string, string>;
  values: Record<string, string>;
  /** the card's name from its value word and suit word */
  name(value: string, suit: string): string;
}

export const TEXTS: Readonly<Record<Nyelv, ControlTexts>> = {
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
    taken: "This user ID already has an account. Sign in instead.",
    invalid: "Enter an e-mail address and a PIN of 4 to 8 digits.",
    offline: "Not saved: no connection to the service. Tap again.",
    created: "Account created. Enter the same user ID and PIN in the app’s settings.",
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
    taken: "Ehhez a felhasználóhoz már van fiók. Lépj be vele.",
    invalid: "Adj meg egy e-mail-címet és egy 4–8 jegyű PIN-kódot.",
    offline: "Nincs mentve: nincs kapcsolat a szolgáltatással. Koppints újra.",
    created: "A fiók elkészült. Ugyanezt a felhasználót és PIN-kódot írd be az app beállításaiba.",
    suits: { pikk: "pikk", kor: "kőr", treff: "treff", karo: "káró" },
    values: { A: "ász", J: "bubi", Q: "dáma", K: "király" },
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
    taken: "Для этого ID уже есть аккаунт. Войдите.",
    invalid: "Введите адрес e-mail и PIN из 4–8 цифр.",
    offline: "Не сохранено: нет связи с сервисом. Нажмите ещё раз.",
    created: "Аккаунт создан. Введите те же ID и PIN в настройках приложения.",
    suits: { pikk: "пик", kor: "червей", treff: "треф", karo: "бубен" },
    values: { A: "Туз", J: "Валет", Q: "Дама", K: "Король" },
    name: (value, suit) => `${value} ${suit}`,
  },
};

/** The browser's first language the page has, else English. */
export function browserNyelv(languages: readonly string[]): Nyelv {
  for (const tag of languages) {
    const base = tag.toLowerCase().split("-")[0];
    if (base === "hu") return "hun";
    if (base === "ru") return "rus";
    if (base === "en") return "eng";
  }
  return "eng";
}
