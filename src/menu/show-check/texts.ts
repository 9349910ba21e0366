// The show check's own sentences in the three languages. Kept out of the language tables so that they
// come with the check's code when it is first opened, not in every menu start.
import type { Language } from "../../../contract/languages.ts";

/**
 * The row functions in rows.ts take one of these objects as `t` and pick sentences from it; the
 * state of a row is decided there, never by the text. Members that carry values are functions, so
 * each language can put the values in its own word order.
 */
export interface CheckTexts {
  title: string;
  intro: string;
  done: string;
  /**
   * Shared by two rows: offlineRow shows it while the files are being counted, screenRow while the
   * wake lock answer is still null.
   */
  checking: string;
  /**
   * The keys are the values of RowState, so a new state needs its word here and in all three
   * languages.
   */
  states: { ready: string; notReady: string; notUsed: string; waiting: string };
  /**
   * One name for each row function of rows.ts, from offlineRow to cardRow.
   */
  rows: {
    offline: string;
    tilt: string;
    flip: string;
    keys: string;
    sound: string;
    screen: string;
    card: string;
  };
  /**
   * offlineRow tests in this order: secure address, worker, file list, then the counts. The first
   * failure is the one shown, so the performer gets one thing to do at a time.
   */
  insecure: string;
  noWorker: string;
  noFileList: string;
  /**
   * Used only while cached is below needed. Both are plain numbers, so swapping them would still
   * pass the type check.
   */
  filesMissing: (cached: number, needed: number) => string;
  offlineReady: (needed: number, version: string) => string;
  /**
   * This and the next are notes under a row that is already ready; when `persisted` is null
   * neither is shown.
   */
  storageKept: string;
  storageNotKept: string;
  tiltOff: string;
  /**
   * The tilt and the flip row share this sentence through motionBlocked, as they share the
   * permission.
   */
  allowMotion: string;
  allowButton: string;
  motionRefused: string;
  noReadings: string;
  tiltNow: string;
  tiltSeen: string;
  /**
   * Roll is gamma and tilt is beta, in that order, although MotionFacts lists beta first. The
   * numbers are inserted as they are passed.
   */
  angles: (roll: number, tilt: number) => string;
  flipOff: string;
  flipNow: string;
  /**
   * The middle step of the flip: face down has been seen, face up not yet, so the row is still
   * waiting.
   */
  faceDownSeen: string;
  flipSeen: string;
  noFlipReadings: (autocard: number) => string;
  keysOff: string;
  keysIos: string;
  pressRemote: string;
  /**
   * Closes the details of the keys row whether or not a switching key has arrived, after at most
   * five presses.
   */
  volumeKeysNote: string;
  keySwitches: string;
  /**
   * A fragment, not a sentence: keysRow puts it after the key's name and a colon, hence the small
   * first letter.
   */
  keyWouldSwitch: string;
  keyWouldNotSwitch: string;
  noSound: string;
  playButton: string;
  tapToPlay: string;
  /**
   * Takes names ready for display, the TRUE sound first. soundRow has already replaced a muted one
   * with `noSoundChosen`.
   */
  played: (yes: string, no: string) => string;
  vibrated: string;
  /**
   * Goes inside `played` for one muted sound. `noSound` is the whole row's text, used when both
   * are muted and no vibration applies.
   */
  noSoundChosen: string;
  noWakeLock: string;
  /**
   * `layout` is `phoneLayout` or `tabletLayout` of the same language, and screenRow has rounded
   * `size` to whole pixels.
   */
  screenReady: (layout: string, size: number, w: number, h: number) => string;
  phoneLayout: string;
  tabletLayout: string;
  /**
   * Shown only when the app is neither in full screen nor started from the home screen;
   * `installed` takes precedence over it.
   */
  fullscreenNone: string;
  installed: string;
  cardOff: string;
  noService: string;
  asking: string;
  cardSet: (name: string) => string;
  /**
   * The three card failures are kept apart: this one is for an empty answer, `notACard` for a
   * reply that decodes to no whole card, and `unreachable` for a failed request.
   */
  noCardSet: string;
  notACard: string;
  unreachable: string;
}

/** The Hungarian article before a number: "az" where its spoken form starts with a vowel (1, 5…, 1000…). */
export function nevelo(n: number): "a" | "az" {
  // Sign and fraction go first, so that the length below counts digits only: -5.7 becomes "5".
  const digits = String(Math.abs(Math.trunc(n)));
  // A leading 5 is always read "öt…". A leading 1 is read "egy" or "ezer" only when it stands
  // alone in its group of three, that is at 1, 4 or 7 digits: 1, 1000 and 1200 give "az". 10
  // (tíz), 100 (száz) and 12000 (tizenkét…) have 2, 3 and 5 digits and give "a", as does 0.
  return digits.startsWith("5") || (digits.startsWith("1") && digits.length % 3 === 1) ? "az" : "a";
}

/** "файл" after "из N": "из 1 файла", "из 21 файла", but "из 5 файлов", "из 11 файлов". */
export function fajlovIz(n: number): string {
  // After "из" the noun is genitive, so 2 to 4 take "файлов" too, unlike in a plain count. The
  // second test keeps out numbers ending in 11: 101 gives "файла", 111 gives "файлов".
  return n % 10 === 1 && n % 100 !== 11 ? "файла" : "файлов";
}

/**
 * The type makes a key left out of any of the three tables a type error, so a new sentence has to
 * be written in all of them together.
 */
const eng: CheckTexts = {
  title: "Show check",
  intro: "Live checks of this phone with the current settings.",
  done: "Done",
  checking: "Checking…",
  states: { ready: "ready", notReady: "not ready", notUsed: "not used", waiting: "waiting" },
  rows: {
    offline: "Offline use",
    tilt: "Tilt switch",
    flip: "Flip reveal",
    keys: "Keys and remote",
    sound: "Sound and vibration",
    screen: "Screen",
    card: "Card service",
  },
  insecure: "Not a secure address: open the app from its HTTPS address (see the set-up page).",
  noWorker: "Not installed for offline use yet: keep the app open while online, then open it again.",
  noFileList: "The list of the detector’s files cannot be read: open the app once more while online.",
  filesMissing: (c, n) =>
    `${c} of ${n} files kept for offline use: stay online with the app open until all are.`,
  // The "v" is added here, so the version is passed without one: "2.1" reads "Version v2.1".
  offlineReady: (n, v) => `Secure, installed, all ${n} files cached. Version v${v}.`,
  storageKept: "Storage is kept.",
  storageNotKept: "The browser may clear storage when space runs low: add the app to the home screen.",
  tiltOff: "Switch by tilting is off.",
  allowMotion: "Motion data needs your consent on this phone.",
  allowButton: "Allow motion",
  motionRefused: "Motion access refused: allow motion and orientation access for this site in the settings.",
  noReadings:
    "No motion readings: this browser gives the detector no sensor data. Open the app from its secure address in Chrome or Safari.",
  tiltNow: "Tilt now: tilt the phone sideways and back.",
  tiltSeen: "Tilt and return seen: the detector would switch.",
  // With gamma 30 and beta 10 this reads "Roll 30°, tilt 10°".
  angles: (roll, tilt) => `Roll ${roll}°, tilt ${tilt}°`,
  flipOff: "No card reveal is on.",
  flipNow: "Turn the phone face down, then face up again.",
  faceDownSeen: "Face down seen: now turn it face up.",
  flipSeen: "Flip seen: the card would show three seconds later.",
  // `s` is the `autocard` setting. At 20 the timer still reveals the card and the sentence says
  // after how long; at 0 there is no timer to fall back on, so it asks for one. The other two
  // languages must keep the same test.
  noFlipReadings: (s) =>
    s > 0
      ? `No motion readings: the flip cannot reveal the card; the card timer still does, after ${s} s.`
      : "No motion readings: the flip cannot reveal the card. Set a card timer in Settings.",
  keysOff: "Switch with the volume buttons is off.",
  keysIos: "On iPhone and iPad the detector takes no keys: use the tilt switch.",
  pressRemote: "Press your remote.",
  volumeKeysNote: "The phone’s own volume keys do not reach a web page: pair a Bluetooth remote or keyboard.",
  keySwitches: "A key the detector switches on arrived.",
  keyWouldSwitch: "would switch",
  keyWouldNotSwitch: "would not switch",
  noSound: "No sound chosen.",
  playButton: "Play sounds",
  tapToPlay: "Tap to hear the TRUE and LIE sounds. Turn the media volume up first.",
  played: (yes, no) => `Played TRUE: ${yes}; LIE: ${no}. Heard nothing? Turn the media volume up.`,
  vibrated: "Vibrated once.",
  noSoundChosen: "no sound chosen",
  noWakeLock: "The screen cannot be kept awake: turn battery saver off, or the screen may dim mid-show.",
  // A square of 300.4 on a 360 by 740 screen reads "Phone layout: dial 300 px on 360 × 740."
  screenReady: (layout, size, w, h) => `Kept awake. ${layout}: dial ${size} px on ${w} × ${h}.`,
  phoneLayout: "Phone layout",
  tabletLayout: "Tablet layout",
  fullscreenNone: "Full screen is not available: add the app to the home screen.",
  installed: "Started from the home screen.",
  cardOff: "No card reveal is on.",
  noService: "No web-control user ID set: you enter the card on the chooser.",
  asking: "Asking the card service…",
  // The article is part of the sentence, so the name has to come without one.
  cardSet: (name) => `The service has the ${name}.`,
  // the service answers a wrong user ID or PIN as it answers no card, by design: the row says both
  noCardSet: "No card on the service, or the user ID or PIN is wrong: the chooser will show.",
  notACard: "The service answered something that is no card: the chooser will show.",
  unreachable: "Service unreachable: the chooser will show. Check the network, user ID and PIN.",
};

/**
 * The Hungarian sentences address the performer informally ("nyisd meg"), the Russian ones
 * formally ("откройте"); new sentences should keep to that.
 */
const hun: CheckTexts = {
  title: "Előadás előtti ellenőrzés",
  intro: "A telefon élő ellenőrzése a mostani beállításokkal.",
  done: "Kész",
  checking: "Ellenőrzés…",
  states: { ready: "kész", notReady: "nincs kész", notUsed: "nincs használva", waiting: "várakozik" },
  rows: {
    offline: "Internet nélküli használat",
    tilt: "Billentéses váltás",
    flip: "Kártya felfordításra",
    keys: "Billentyűk és távirányító",
    sound: "Hang és rezgés",
    screen: "Képernyő",
    card: "Kártyaszolgáltatás",
  },
  insecure: "Nem biztonságos cím: nyisd meg az appot a HTTPS-címéről (lásd a beállítóoldalt).",
  noWorker: "Még nincs telepítve internet nélküli használatra: hagyd nyitva hálózaton, majd nyisd meg újra.",
  noFileList: "A detektor fájljainak listája nem olvasható: nyisd meg még egyszer, amíg van hálózat.",
  // The total comes first here: 12 of 40 reads "40 fájlból 12". The noun stays singular after a
  // number, so no plural form is needed.
  filesMissing: (c, n) =>
    `${n} fájlból ${c} van meg internet nélkül: maradj hálózaton nyitott appal, amíg mind meglesz.`,
  // The article depends on the number: "mind a 40 fájl", but "mind az 50 fájl".
  offlineReady: (n, v) => `Biztonságos, telepítve, mind ${nevelo(n)} ${n} fájl megvan. Verzió: v${v}.`,
  storageKept: "A tárhely megmarad.",
  storageNotKept: "Helyhiánykor a böngésző törölheti a tárhelyet: tedd az appot a kezdőképernyőre.",
  tiltOff: "A billentéses váltás ki van kapcsolva.",
  allowMotion: "A mozgásadatokhoz ezen a telefonon engedély kell.",
  allowButton: "Mozgás engedélyezése",
  motionRefused:
    "A mozgásérzékelés nincs engedélyezve: engedélyezd a mozgás- és tájolásérzékelést ennek az oldalnak a beállításokban.",
  noReadings:
    "Nincs mozgásadat: ez a böngésző nem ad érzékelőadatot a detektornak. Nyisd meg a biztonságos címről Chrome-ban vagy Safariban.",
  tiltNow: "Billentsd most oldalra a telefont, majd hozd vissza.",
  tiltSeen: "Billentés és visszahozás megvolt: a detektor váltana.",
  // The first value is the sideways angle and the second the forward one, as in English.
  angles: (roll, tilt) => `Oldalra billentés ${roll}°, előre billentés ${tilt}°`,
  flipOff: "Nincs bekapcsolva kártyafelfedés.",
  flipNow: "Fordítsd a telefont képernyővel lefelé, majd vissza felfelé.",
  faceDownSeen: "Lefelé fordítás megvolt: most fordítsd vissza.",
  flipSeen: "Felfordítás megvolt: a kártya három másodperccel később jelenne meg.",
  noFlipReadings: (s) =>
    s > 0
      ? `Nincs mozgásadat: felfordításra nem jelenik meg a kártya; az időzítő ${s} mp után megjeleníti.`
      : "Nincs mozgásadat: felfordításra nem jelenik meg a kártya. Állíts be kártyaidőzítőt a beállításokban.",
  keysOff: "A hangerőgombos váltás ki van kapcsolva.",
  keysIos: "iPhone-on és iPaden a detektor nem figyel billentyűket: használd a billentéses váltást.",
  pressRemote: "Nyomd meg a távirányítót.",
  volumeKeysNote:
    "A telefon saját hangerőgombjai nem jutnak el egy weboldalig: párosíts Bluetooth-os távirányítót vagy billentyűzetet.",
  keySwitches: "Megjött egy billentyű, amelyre a detektor vált.",
  keyWouldSwitch: "váltana",
  keyWouldNotSwitch: "nem váltana",
  noSound: "Nincs hang kiválasztva.",
  playButton: "Hangok lejátszása",
  tapToPlay: "Koppints az IGAZ és a HAZUG hang meghallgatásához. Előbb hangosítsd fel a médiahangerőt.",
  played: (yes, no) => `Lejátszva IGAZ: ${yes}; HAZUG: ${no}. Nem hallottad? Hangosítsd fel a médiahangerőt.`,
  vibrated: "Egyszer rezgett.",
  noSoundChosen: "nincs hang kiválasztva",
  noWakeLock:
    "A képernyő nem tartható ébren: kapcsold ki az energiatakarékos módot, különben előadás közben elsötétülhet.",
  // The ending is joined to "px", not to the number, so it is the same for every size.
  screenReady: (layout, size, w, h) =>
    `Ébren tartva. ${layout}: ${size} px-es számlap ${w} × ${h} képernyőn.`,
  phoneLayout: "Telefonos elrendezés",
  tabletLayout: "Tabletes elrendezés",
  fullscreenNone: "A teljes képernyő nem érhető el: tedd az appot a kezdőképernyőre.",
  installed: "A kezdőképernyőről indítva.",
  cardOff: "Nincs bekapcsolva kártyafelfedés.",
  noService: "Nincs megadva a webes vezérlés felhasználója: a kártyát a kártyaválasztón adod meg.",
  asking: "Kérdezem a kártyaszolgáltatást…",
  // The name stands after a colon, so it needs neither an article nor a case ending.
  cardSet: (name) => `A szolgáltatásban beállított kártya: ${name}.`,
  noCardSet:
    "Nincs kártya a szolgáltatásban, vagy hibás a felhasználó vagy a PIN-kód: a kártyaválasztó fog megjelenni.",
  notACard: "A szolgáltatás nem kártyát válaszolt: a kártyaválasztó fog megjelenni.",
  unreachable:
    "A szolgáltatás nem érhető el: a kártyaválasztó fog megjelenni. Ellenőrizd a hálózatot, a felhasználót és a PIN-kódot.",
};

const rus: CheckTexts = {
  title: "Проверка перед выступлением",
  intro: "Проверка телефона вживую с текущими настройками.",
  done: "Готово",
  checking: "Проверка…",
  states: { ready: "готово", notReady: "не готово", notUsed: "не используется", waiting: "ожидание" },
  rows: {
    offline: "Работа без сети",
    tilt: "Переключение наклоном",
    flip: "Карта по перевороту",
    keys: "Клавиши и пульт",
    sound: "Звук и вибрация",
    screen: "Экран",
    card: "Сервис карты",
  },
  insecure: "Адрес небезопасен: откройте приложение по его адресу HTTPS (см. страницу настройки).",
  noWorker:
    "Ещё не установлено для работы без сети: держите приложение открытым при подключении, затем откройте снова.",
  noFileList: "Не удаётся прочитать список файлов детектора: откройте приложение ещё раз при подключении.",
  // The noun follows the total, so its form is chosen by `n` and not by `c`: "5 из 21 файла", "1
  // из 25 файлов".
  filesMissing: (c, n) =>
    `Без сети доступно ${c} из ${n} ${fajlovIz(n)}: оставайтесь в сети с открытым приложением, пока не сохранятся все.`,
  // With the number after the colon the noun does not have to agree with it, so `fajlovIz` is not
  // needed here.
  offlineReady: (n, v) => `Безопасно, установлено, сохранено файлов: ${n}. Версия v${v}.`,
  storageKept: "Хранилище сохраняется.",
  storageNotKept:
    "Браузер может очистить хранилище при нехватке места: добавьте приложение на главный экран.",
  tiltOff: "Переключение наклоном выключено.",
  allowMotion: "Для данных движения на этом телефоне нужно ваше согласие.",
  allowButton: "Разрешить движение",
  motionRefused:
    "Доступ к движению запрещён: разрешите этому сайту доступ к движению и ориентации в настройках.",
  noReadings:
    "Нет данных движения: этот браузер не даёт детектору данных датчика. Откройте приложение по безопасному адресу в Chrome или Safari.",
  tiltNow: "Наклоните телефон вбок и верните обратно.",
  tiltSeen: "Наклон и возврат замечены: детектор переключил бы ответ.",
  angles: (roll, tilt) => `Крен ${roll}°, наклон ${tilt}°`,
  flipOff: "Показ карты не включён.",
  flipNow: "Переверните телефон экраном вниз, затем снова вверх.",
  faceDownSeen: "Экран вниз замечен: теперь переверните обратно.",
  flipSeen: "Переворот замечен: карта появилась бы через три секунды.",
  // The abbreviated "с" keeps one form after any number, where the full word for seconds would
  // change.
  noFlipReadings: (s) =>
    s > 0
      ? `Нет данных движения: переворот не покажет карту; таймер карты покажет её через ${s} с.`
      : "Нет данных движения: переворот не покажет карту. Установите таймер карты в настройках.",
  keysOff: "Переключение кнопками громкости выключено.",
  keysIos: "На iPhone и iPad детектор не принимает клавиши: используйте переключение наклоном.",
  pressRemote: "Нажмите кнопку пульта.",
  volumeKeysNote:
    "Собственные кнопки громкости телефона не доходят до веб-страницы: подключите Bluetooth-пульт или клавиатуру.",
  keySwitches: "Пришла клавиша, по которой детектор переключает.",
  keyWouldSwitch: "переключит",
  keyWouldNotSwitch: "не переключит",
  noSound: "Звук не выбран.",
  playButton: "Воспроизвести звуки",
  tapToPlay: "Нажмите, чтобы услышать звуки ПРАВДА и ЛОЖЬ. Сначала увеличьте громкость мультимедиа.",
  played: (yes, no) =>
    `Воспроизведено ПРАВДА: ${yes}; ЛОЖЬ: ${no}. Ничего не слышно? Увеличьте громкость мультимедиа.`,
  vibrated: "Одна вибрация.",
  noSoundChosen: "звук не выбран",
  noWakeLock: "Экран нельзя удержать включённым: выключите энергосбережение, иначе экран может погаснуть.",
  screenReady: (layout, size, w, h) => `Экран не гаснет. ${layout}: шкала ${size} px на ${w} × ${h}.`,
  phoneLayout: "Вид для телефона",
  tabletLayout: "Вид для планшета",
  fullscreenNone: "Полный экран недоступен: добавьте приложение на главный экран.",
  installed: "Запущено с главного экрана.",
  cardOff: "Показ карты не включён.",
  noService: "ID веб-управления не задан: карту вы вводите на экране выбора карты.",
  asking: "Запрос к сервису карты…",
  cardSet: (name) => `В сервисе задана карта ${name}.`,
  noCardSet: "В сервисе нет карты, или неверен ID или PIN-код: появится экран выбора карты.",
  notACard: "Сервис ответил не картой: появится экран выбора карты.",
  unreachable: "Сервис недоступен: появится экран выбора карты. Проверьте сеть, ID и PIN-код.",
};

/**
 * The shorthand takes its keys from the constants' names, so these must stay equal to the language
 * codes. A code added to Language is a type error here until it has a table.
 */
export const CHECK_TEXTS: Record<Language, CheckTexts> = { eng, hun, rus };
