// @vitest-environment happy-dom

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import {
  BOUND_KEYS,
  bindGuideBodies,
  contentLanguage,
  elvalasztas,
  hideMissingMedia,
  set_txt_lang,
  setPlainText,
  txt_beallit,
} from "../../src/languages/binding.ts";
import detectorEng from "../../src/languages/detector-eng.ts";
import detectorHun from "../../src/languages/detector-hun.ts";
import detectorRus from "../../src/languages/detector-rus.ts";
import eng, { type TextKey } from "../../src/languages/eng.ts";
import { GUIDE_CHAPTERS as GUIDE_BODIES } from "../../src/languages/guide-chapters.ts";
import hun from "../../src/languages/hun.ts";
import { menuTables } from "../../src/languages/menu-tables.ts";
import rus from "../../src/languages/rus.ts";
import { detectorTables, loadLanguage, setEnglishBase, txt } from "../../src/languages/texts.ts";

const tables = { eng, hun, rus } as const;
const languages = Object.entries(tables) as [keyof typeof tables, Record<TextKey, string>][];
const ROOT = join(import.meta.dirname, "../..");

/**
 * Each pair names two keys that must hold the same text: the title over a chapter and its entry in
 * the menu.
 */
const ALIASES: [TextKey, TextKey][] = [
  ["txt_leir_guide_1", "txt_menu_guide_1"],
  ["txt_leir_guide_2", "txt_menu_guide_2"],
  ["txt_leir_guide_3", "txt_menu_guide_3"],
  ["txt_leir_beallit", "txt_menu_beallit"],
  ["txt_leir_probeallit", "txt_menu_probeallit"],
  ["txt_leir_advbeallit", "txt_menu_advbeallit"],
  ["txt_leir_credit", "txt_menu_credit"],
];

/**
 * The labels whose Russian text holds a line break. The test sorts both sides, so the order here
 * is free.
 */
const RUSSIAN_TWO_LINE = [
  "txt_scantime",
  "txt_pixelpos",
  "txt_igazhang",
  "txt_hazughang",
  "txt_ikont",
  "txt_advanced",
  "txt_hangerogomb",
  "txt_csakigaz",
  "txt_pixelcolor",
  "txt_pixelshift",
  "txt_cimfelirat",
  "txt_folyamat",
  "txt_csikszin",
  "txt_menu_guide_1",
];

/**
 * Walks a folder and its subfolders and returns the .ts and .html files as paths that begin with
 * the folder given. Other files are skipped.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) ? [path] : [];
  });
}

/**
 * Parses HTML in a div that is never attached to the document, so a chapter can be queried without
 * touching the page other tests use.
 */
function fragment(html: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
}

describe("language tables", () => {
  it("define the same keys in the same order", () => {
    // Object.keys gives arrays, so a key in another place fails as surely as a missing one.
    expect(Object.keys(hun)).toEqual(Object.keys(eng));
    expect(Object.keys(rus)).toEqual(Object.keys(eng));
  });

  it.each(languages)(
    "%s: alias keys equal their chapter titles, and no text is empty but txt_of",
    (_, table) => {
      for (const [alias, title] of ALIASES) expect(table[alias]).toBe(table[title]);
      const empty = Object.entries(table).filter(([, text]) => text === "");
      // Hungarian names the suit first and needs no joining word, so its txt_of is empty on
      // purpose. An empty text under another key means a translation was left out.
      expect(empty.map(([key]) => key)).toEqual(table === hun ? ["txt_of"] : []);
    },
  );

  it("breaks exactly the fourteen Russian labels, and only the credits link elsewhere", () => {
    // Bodies ending in _html may break lines freely. The txt_leir_ titles are left out because
    // they repeat menu labels: txt_leir_guide_1 would otherwise be reported beside
    // txt_menu_guide_1.
    const broken = (table: Record<string, string>) =>
      Object.keys(table).filter(
        (key) => !key.endsWith("_html") && !key.startsWith("txt_leir_") && table[key]?.includes("<br>"),
      );
    expect(broken(rus).sort()).toEqual([...RUSSIAN_TWO_LINE].sort());
    expect(broken(eng)).toEqual(["txt_otherapps"]);
    expect(broken(hun)).toEqual(["txt_otherapps"]);
  });

  it("has every key the code and the markup look up", () => {
    const used = new Set<string>();
    const files = [
      ...sourceFiles(join(ROOT, "src")),
      ...readdirSync(ROOT).filter((f) => f.endsWith(".html")),
    ];
    for (const file of files) {
      // Paths from sourceFiles already contain ROOT, while the pages listed from ROOT itself are
      // bare names and still need it.
      const text = readFileSync(file.startsWith("/") ? file : join(ROOT, file), "utf8");
      // Code names a key in full within quotes, markup gives only the part after txt_. Both are
      // gathered in the same full form, so data-txt="menu2" counts as txt_menu2.
      for (const m of text.matchAll(/["'`](txt_[a-z0-9_]+)["'`]/g)) used.add(m[1] as string);
      for (const m of text.matchAll(/data-txt="([a-z0-9_]+)"/g)) used.add(`txt_${m[1]}`);
    }
    // Keys built from ids at run time: sound names and suit names.
    const sounds = [
      "mute",
      "yes_voice",
      "no_voice",
      ...[1, 2, 3, 4].flatMap((n) => [`yes_effect${n}`, `no_effect${n}`]),
    ];
    for (const id of [...sounds, "pikk", "kor", "treff", "karo"]) used.add(`txt_${id}`);
    // Looking in the English table is enough, because the first test holds the other two to the
    // same keys.
    const missing = [...used].filter((key) => !Object.hasOwn(eng, key));
    expect(missing).toEqual([]);
  });

  it("gives the detector the same texts as the full tables", () => {
    const pairs = [
      [detectorEng, eng],
      [detectorHun, hun],
      [detectorRus, rus],
    ] as const;
    for (const [small, full] of pairs) {
      // The loop runs over the small table because the full one holds more, such as the guide's
      // chapters, which the detector does not carry.
      for (const [key, text] of Object.entries(small)) expect(full[key as TextKey]).toBe(text);
    }
  });

  // The name is value, txt_of, then the suit in capitals: "QUEEN" + " of " + "HEARTS". A value
  // without a word, such as 10, stands for itself. The Russian names keep the English value words,
  // and their txt_of is a single space.
  it.each([
    ["eng", "Q", "kor", "QUEEN of HEARTS"],
    ["eng", "10", "karo", "10 of DIAMONDS"],
    ["rus", "Q", "kor", "QUEEN ЧЕРВИ"],
    ["rus", "A", "pikk", "ACE ПИК"],
  ] as const)("%s card name %s %s reads %s", (lang, value, suit, name) => {
    const words: Record<string, string> = { A: "ACE", J: "JACK", Q: "QUEEN", K: "KING" };
    const table = tables[lang];
    expect(`${words[value] ?? value}${table.txt_of}${table[`txt_${suit}`].toUpperCase()}`).toBe(name);
  });

  it.each([
    ["Q", "kor", "KŐR DÁMA"],
    ["A", "pikk", "PIKK ÁSZ"],
    ["10", "karo", "KÁRÓ 10"],
    ["J", "treff", "TREFF BUBI"],
  ] as const)("hun card name %s %s reads %s, suit first", (value, suit, name) => {
    const words: Record<string, string> = { A: "ÁSZ", J: "BUBI", Q: "DÁMA", K: "KIRÁLY" };
    // Here the suit leads and a plain space follows, so txt_of takes no part: "KŐR" + " " +
    // "DÁMA".
    expect(`${hun[`txt_${suit}`].toUpperCase()} ${words[value] ?? value}`).toBe(name);
  });
});

describe("guide chapters", () => {
  // The number of clips expected in each chapter, in chapter order: the fourth and the sixth have
  // two, the others one.
  const VIDEOS = [1, 1, 1, 2, 1, 2];
  const code = { eng: "eng", hun: "hun", rus: "rus" } as const;

  it.each(languages)("%s: chapters 1-6 have the fixed form", (lang, table) => {
    GUIDE_BODIES.forEach((key, i) => {
      const body = fragment(table[key]);
      const chars = body.textContent?.length ?? 0;
      // The key is passed as the message, so a failure names the chapter and not just the number.
      expect(chars, key).toBeGreaterThanOrEqual(1000);
      expect(chars, key).toBeLessThanOrEqual(5000);
      // The first chapter must have no italic part in its h3 headings, and every later one must
      // have at least one.
      expect(body.querySelectorAll("h3 i").length > 0, key).toBe(i > 0);
      const videos = body.querySelectorAll("video.videom");
      expect(videos.length, key).toBe(VIDEOS[i]);
      // The class joins the language and the chapter number, as in hun-video-4. Two clips in one
      // chapter therefore share the same class.
      for (const v of videos) expect(v.classList.contains(`${code[lang]}-video-${i + 1}`), key).toBe(true);
      expect(body.querySelectorAll(".igaz, .hazug").length, key).toBeGreaterThan(0);
    });
    expect(fragment(table.txt_leir_advbeallit_html).querySelectorAll(".androidos").length).toBeGreaterThan(0);
    expect(fragment(table.txt_leir_beallit_html).querySelectorAll(".androidos").length).toBeGreaterThan(0);
    expect(fragment(table.txt_leir_credit2_html).querySelectorAll("video").length).toBe(0);
  });

  it("uses the same clips at the same places and the language's variants of pictures and clips with words", () => {
    // Gives one list of addresses per chapter rather than a single flat list, so a picture that
    // moved to another chapter is noticed as well.
    const media = (table: Record<TextKey, string>, selector: string) =>
      GUIDE_BODIES.map((key) =>
        [...fragment(table[key]).querySelectorAll(selector)].map((e) => e.getAttribute("src")),
      );
    const pictures = media(eng, "img.kep");
    // the clips that show the app's words have the language's own variant, the others are shared
    const clips = media(eng, "video");
    // Only these two clips get a language folder: video/switch.mp4 becomes video/hu/switch.mp4,
    // while an address that does not match is returned unchanged.
    const worded = (src: string | null, folder: string) =>
      src?.replace(/^video\/(exit-menu|switch)\.mp4$/, `video/${folder}/$1.mp4`);
    for (const [table, folder] of [
      [hun, "hu"],
      [rus, "ru"],
    ] as const) {
      // An English picture under /en/ must have its counterpart under /hu/ or /ru/ at the same
      // place. A picture without /en/ in its address is expected to be the same file in all three
      // languages.
      expect(media(table, "img.kep")).toEqual(
        pictures.map((list) => list.map((src) => src?.replace("/en/", `/${folder}/`))),
      );
      expect(media(table, "video")).toEqual(clips.map((list) => list.map((src) => worded(src, folder))));
    }
    // Without at least one picture under /en/ the replacement above would change nothing, and the
    // comparison would say nothing about language variants.
    expect(pictures.flat().some((src) => src?.includes("img/guide/en/"))).toBe(true);
    for (const src of media(eng, "img.suit").flat())
      expect(src).toMatch(/^img\/c_(pikk|kor|treff|karo)\.png$/);
  });
});

describe("loading and lookup", () => {
  // The English base is shared state of the texts module, and one test below replaces it with the
  // detector's smaller table, so it is set again before each test.
  beforeEach(() => setEnglishBase(eng));

  it("reads English before any table has loaded, and nothing for an unknown key", () => {
    expect(txt("txt_menu4")).toBe("Settings");
    expect(txt("txt_nosuchkey")).toBe("");
    // Plain objects inherit a constructor, so a lookup that did not check for own keys would
    // return a function here instead of an empty text.
    expect(txt("constructor")).toBe("");
  });

  // The last row asks for a language that has no table, and the English text stands in.
  it.each([
    ["hun", "txt_menu4", "Beállítások"],
    ["rus", "txt_menu_guide_1", "Как пользоваться<br>детектором"],
    ["eng", "txt_menu4", "Settings"],
    ["deu", "txt_menu4", "Settings"],
  ])("loading %s gives %s = %s", async (code, key, text) => {
    await loadLanguage(code, menuTables);
    expect(txt(key)).toBe(text);
  });

  it("keeps English for a key the chosen table lacks, and an empty text where it has one", async () => {
    await loadLanguage("hun", {
      ...detectorTables,
      hun: async () => ({ default: { txt_menu4: "Beállítások", txt_of: "" } }),
    });
    expect(txt("txt_menu4")).toBe("Beállítások");
    expect(txt("txt_menu1")).toBe("Home");
    expect(txt("txt_of")).toBe("");
  });

  it("falls back to English when the table cannot be fetched", async () => {
    // Hungarian is loaded first so that the failure has something to replace. "Settings"
    // afterwards shows that the earlier table was dropped and did not stay in use.
    await loadLanguage("hun", menuTables);
    await loadLanguage("rus", { ...detectorTables, rus: () => Promise.reject(new Error("offline")) });
    expect(txt("txt_menu4")).toBe("Settings");
  });

  it("gives the detector its texts without the guide", async () => {
    // With the detector's table as the base too, a guide key is in neither the chosen table nor
    // the fallback and reads as an empty text.
    setEnglishBase(detectorEng);
    expect(txt("txt_of")).toBe(" of ");
    await loadLanguage("rus", detectorTables);
    expect(txt("txt_kor")).toBe("Черви");
    expect(txt("txt_of")).toBe(" ");
    expect(txt("txt_leir_guide_1_html")).toBe("");
  });
});

describe("binding labels", () => {
  // The loaded language also lasts from test to test, so both it and the base are put back to
  // English before the labels are built.
  beforeEach(async () => {
    setEnglishBase(eng);
    await loadLanguage("eng", menuTables);
    // Labels are marked in two ways: an id holding the whole key, or data-txt holding the key
    // without txt_. The question marks show which labels have not been filled yet, and "keep"
    // belongs to a key that no table has.
    document.body.innerHTML = `
      <span id="txt_menu2">?</span>
      <h1 data-txt="menu2">?</h1>
      <li data-txt="menu2">?</li>
      <span id="txt_cime2">?</span>
      <span id="txt_nosuchkey">keep</span>
      <span data-txt="menu_guide_3">?</span>
      <button class="nextpage" data-txt="menu_guide_2">?</button>
      <button class="nextpage" data-txt="menu_beallit">?</button>`;
  });

  it("fills the label named by the key and every label marked with its suffix", () => {
    set_txt_lang(document, "menu2");
    const filled = [...document.querySelectorAll('#txt_menu2, [data-txt="menu2"]')].map((e) => e.textContent);
    expect(filled).toEqual(["User Guide", "User Guide", "User Guide"]);
    // A label of another key must stay as it was, since one call fills one key only.
    expect(document.getElementById("txt_cime2")?.textContent).toBe("?");
    set_txt_lang(document, "nosuchkey");
    expect(document.getElementById("txt_nosuchkey")?.textContent).toBe("keep");
  });

  it("binds every bound key and prefixes each next-page button exactly once", async () => {
    await loadLanguage("rus", menuTables);
    // The second call is the point of the test: a page can be bound again, and the buttons must
    // not gather a second prefix.
    txt_beallit(document);
    txt_beallit(document);
    expect(document.getElementById("txt_cime2")?.textContent).toBe("Lumvera");
    // a label of a key no table has keeps what it shows
    expect(document.getElementById("txt_nosuchkey")?.textContent).toBe("keep");
    const buttons = [...document.querySelectorAll(".nextpage")];
    expect(buttons.map((b) => b.innerHTML)).toEqual([
      '<span class="nextpage-elo" style="font-size: 10pt;">Далее:<br></span>Секретный метод',
      '<span class="nextpage-elo" style="font-size: 10pt;">Далее:<br></span>Основные настройки',
    ]);
    expect(BOUND_KEYS).not.toContain("txt_next");
  });

  it("leaves the guide's chapter bodies to their own binding, which fills only them", () => {
    document.body.insertAdjacentHTML(
      "beforeend",
      '<div id="txt_leir_guide_1_html">?</div><div data-txt="leir_credit1_html">?</div>',
    );
    // Finds the bodies under either marking, in document order, which is why the guide chapter
    // comes before the credit text below.
    const bodies = () => [...document.querySelectorAll('[id^="txt_leir_"], [data-txt^="leir_"]')];
    txt_beallit(document);
    expect(bodies().map((b) => b.textContent)).toEqual(["?", "?"]);
    // The first binding filled this ordinary label. Putting the question mark back lets the last
    // line show that bindGuideBodies leaves such labels alone.
    document.getElementById("txt_cime2")?.replaceChildren("?");
    bindGuideBodies(document);
    // Reading innerHTML gives the markup as the parser writes it, which can differ from the source
    // string, so the expected text goes through the same parser.
    const asBound = (html: string) =>
      Object.assign(document.createElement("div"), { innerHTML: html }).innerHTML;
    expect(bodies().map((b) => b.innerHTML)).toEqual(
      [eng.txt_leir_guide_1_html, eng.txt_leir_credit1_html].map(asBound),
    );
    expect(document.getElementById("txt_cime2")?.textContent).toBe("?");
  });

  it("shows text from outside the tables as text, never as markup", () => {
    const field = document.createElement("span");
    setPlainText(field, '<img src=x onerror="alert(1)">me@example.com');
    // No child element means that the tag was not parsed. The whole string, brackets included,
    // must be readable as text.
    expect(field.children).toHaveLength(0);
    expect(field.textContent).toBe('<img src=x onerror="alert(1)">me@example.com');
  });
});

it("marks a guide clip that fails to load so that the stylesheet can collapse it", () => {
  document.body.innerHTML = `<div data-txt="leir_guide_1_html">${eng.txt_leir_guide_1_html}</div>`;
  hideMissingMedia(document);
  const clip = document.querySelector("video.videom") as HTMLVideoElement;
  // The class must not be there beforehand: it comes from the clip's failure and not from the call
  // itself.
  expect(clip.classList.contains("hianyzik")).toBe(false);
  // An event made this way does not bubble, and neither does a real loading error, so a plain
  // listener on the document would not hear it.
  clip.dispatchEvent(new Event("error"));
  expect(clip.classList.contains("hianyzik")).toBe(true);
});

describe("Hungarian hyphenation", () => {
  // A long Hungarian word with many syllable breaks, used both inside and outside the marked
  // bodies.
  const LONG = "legeslegmegengesztelhetetlenebbeknek";

  it("declares hu only for Hungarian", () => {
    expect([contentLanguage("hun"), contentLanguage("eng"), contentLanguage("rus")]).toEqual([
      "hu",
      "en",
      "en",
    ]);
  });

  it("writes soft hyphens into the marked bodies' text, so a long word fits a narrow column", async () => {
    // The same word stands in a bold label and in a plain span, so it is the markup that decides
    // whether it is broken. The picture's address contains a word that could be hyphenated too,
    // and the last div lies outside the marked body.
    document.body.innerHTML = `
      <div class="elvalaszt" style="width: 80px"><p>${LONG} <b>közvetítőállomásokon</b>
        <span class="hazug">HAZUG</span> <span class="nev">Lumverával</span> <span lang="en">Bluetooth</span>
        <span>közvetítőállomásokon</span></p>
        <img class="kep" src="img/guide/hu/megengesztelhetetlen.jpg" alt=""></div>
      <div id="plain">${LONG}</div>`;
    await elvalasztas(document, "hun");
    const body = document.querySelector(".elvalaszt") as HTMLElement;
    // The first child of the paragraph is the text node before the bold label. Its trailing space
    // is trimmed off so that the pieces hold only the word.
    const word = body.querySelector("p")?.firstChild?.nodeValue?.trim() ?? "";
    // Splitting at the soft hyphens shows where the breaks fell. Joined together again, the pieces
    // give the original word.
    expect(word.split("\u00AD")).toEqual([
      "le",
      "ges",
      "leg",
      "meg",
      "en",
      "gesz",
      "tel",
      "he",
      "tet",
      "le",
      "neb",
      "bek",
      "nek",
    ]);
    // a bold label, a verdict word, a product name and an English word stay whole; other markup does not
    const whole = [...body.querySelectorAll("b, .hazug, .nev, [lang]")].map((el) => el.textContent);
    expect(whole).toEqual(["közvetítőállomásokon", "HAZUG", "Lumverával", "Bluetooth"]);
    // The selector passes over the spans with a class or a lang and finds the one plain span,
    // whose word must be broken.
    expect(body.querySelector("span:not([class]):not([lang])")?.textContent).toContain("\u00AD");
    // Only text may change: a soft hyphen in an address would make it point to another file.
    expect(body.querySelector("img")?.getAttribute("src")).toBe("img/guide/hu/megengesztelhetetlen.jpg");
    expect(document.getElementById("plain")?.textContent).toBe(LONG);
    // A second pass must not double the break points.
    const once = body.innerHTML;
    await elvalasztas(document, "hun");
    expect(body.innerHTML).toBe(once);
  });

  it.each(["eng", "rus"])("leaves %s unhyphenated", async (code) => {
    // The word is the Hungarian one that does get broken under hun, so the missing hyphens come
    // from the language code and not from the word.
    document.body.innerHTML = `<div class="elvalaszt">${LONG}</div>`;
    await elvalasztas(document, code);
    expect(document.body.textContent).not.toContain("\u00AD");
  });

  it("keeps the words of the Hungarian guide intact", async () => {
    document.body.innerHTML = `<div class="elvalaszt">${hun.txt_leir_guide_1_html}</div>`;
    // Taken before the pass, so that removing the soft hyphens afterwards must give back exactly
    // this text, spaces included.
    const before = document.body.textContent;
    await elvalasztas(document, "hun");
    expect(document.body.textContent?.replaceAll("\u00AD", "")).toBe(before);
    // Without this a pass that did nothing would also leave the words intact and go unnoticed.
    expect(document.body.textContent).toContain("\u00AD");
  });
});
