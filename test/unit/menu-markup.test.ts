// @vitest-environment happy-dom
// The menu page as the build serves it, held against the tables it is made from and the code that
// looks its elements up.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import postcss from "postcss";
import { describe, expect, it } from "vitest";
import { guideEntries, guidePages } from "../../build/menu-markup/guide.ts";
import { renderMenuPage } from "../../build/menu-markup/page.ts";
import { SETTINGS_SECTIONS, settingsSectionBlocks } from "../../build/menu-markup/settings-rows.ts";
import { FONT_SHEETS, SOUND_SHEETS } from "../../build/menu-markup/sheets.ts";
import { toolkitCssPurge } from "../../build/toolkit.ts";
import { BOUND_KEYS } from "../../src/languages/binding.ts";
import eng from "../../src/languages/eng.ts";
import { GUIDE_CHAPTERS } from "../../src/languages/guide-chapters.ts";
import hun from "../../src/languages/hun.ts";
import rus from "../../src/languages/rus.ts";
import { GUIDE_PAGES } from "../../src/menu/navigation.ts";
import { TOGGLES } from "../../src/menu/settings-tab.ts";
import { type SettingKey, STEPPERS, settingRow } from "../../src/settings/schema.ts";

const ROOT = join(import.meta.dirname, "../..");
const source = readFileSync(join(ROOT, "index.html"), "utf8");

// the head's style sheets aside, which the test's DOM would try to fetch
const served = renderMenuPage(source).replace(/<head>[\s\S]*<\/head>/, "");
/**
 * Parsed once and shared by the tests below, which only read it; a test that changed it would
 * affect those after it.
 */
const doc = new DOMParser().parseFromString(served, "text/html");
const all = (selector: string, root: ParentNode = doc) => [...root.querySelectorAll<HTMLElement>(selector)];
/**
 * Finding no match or several fails the test with the selector as its message, so a bare call is
 * already a check that the element exists exactly once.
 */
const one = (selector: string, root: ParentNode = doc) => {
  const found = all(selector, root);
  expect(found, selector).toHaveLength(1);
  return found[0] as HTMLElement;
};

describe("the menu page made from the tables", () => {
  it("fills every placeholder, with no id given twice", () => {
    // Without this the next check would prove nothing, since a source with no placeholders also
    // gives a page with none.
    expect(source).toMatch(/<!-- menu-markup: /);
    expect(doc.documentElement.innerHTML).not.toMatch(/menu-markup/);
    const ids = all("[id]").map((el) => el.id);
    // An id is kept by the filter when an earlier element already has it, so a failure lists the
    // repeated ids by name.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    expect(() => renderMenuPage("<!-- menu-markup: no-such-block -->")).toThrow(/no-such-block/);
  });

  it("has a page for every chapter, reached from the index, the panel and the page before", () => {
    const pages = guidePages();
    // The chapters come in their table's order, followed by one last page that has no chapter
    // body.
    expect(pages.map((p) => p.body)).toEqual([...GUIDE_CHAPTERS, null]);
    // the navigation hides and shows the pages by number
    expect(pages).toHaveLength(GUIDE_PAGES);
    for (const cls of ["panelpont", "tartalompont"]) {
      // Comparing whole lists catches a missing, extra or misplaced link in either menu. The
      // numbers are made strings because dataset holds nothing else.
      expect(all(`.${cls}`).map((a) => [a.dataset.oldal, a.dataset.txt])).toEqual(
        pages.map((p) => [String(p.n), p.title]),
      );
    }
    for (const [i, page] of pages.entries()) {
      const el = one(`#oldal${page.n}.guidepage`, doc.getElementById("userguide") as HTMLElement);
      expect(el.hidden).toBe(true);
      expect(one(".navbar .title", el).dataset.txt).toBe(page.title);
      if (page.body) expect(one(".elvalaszt", el).id).toBe(page.body);
      // Undefined on the last page, which must then have no forward link and no next-page button.
      const next = pages[i + 1];
      expect(all(".elore", el).map((a) => a.dataset.oldal)).toEqual(next ? [String(next.n)] : []);
      expect(all(".nextpage", el).map((b) => [b.dataset.oldal, b.dataset.txt])).toEqual(
        next ? [[String(next.n), next.title]] : [],
      );
    }
    // The credits belong to the page without a chapter, whose number equals the page count.
    expect(one(`#oldal${GUIDE_PAGES} .kredit #txt_leir_credit2_html`)).toBeTruthy();
  });

  it("has every setting row with the control its stored form takes, where the tab's code looks", () => {
    const tab = doc.getElementById("beallitasok") as HTMLElement;
    const rows = SETTINGS_SECTIONS.flatMap((s) => s.rows);
    expect(all(".block-title", tab).map((t) => t.dataset.txt)).toEqual([
      ...SETTINGS_SECTIONS.map((s) => s.title),
      "lang",
    ]);
    expect(all("li[id^=sor_]", tab).map((li) => li.id)).toEqual(rows.map((r) => `sor_${r.key}`));
    // A key the schema does not know gives undefined here, so the comparison below fails with a
    // readable difference instead of an exception.
    const kind = (key: string) => settingRow(key as SettingKey)?.form.kind;
    for (const r of rows) {
      const li = one(`#sor_${r.key}`, tab);
      // The group is the row's only class, or it has none; the menu hides and shows rows by these
      // classes.
      expect([...li.classList], r.key).toEqual(r.group ? [r.group] : []);
      expect(one(".item-title", li).dataset.txt).toBe(r.label ?? r.key);
      // The child selector makes sure that a row holds a single control, whatever its kind.
      const control = one(".item-after > *", li);
      if (r.control === "toggle") {
        expect(kind(r.key)).toBe("boolean");
        // The checkbox sits inside the control, not in its place. Its aria-labelledby must name
        // the id that the row's title carries, which the second check confirms, or the switch
        // would have no spoken name.
        const box = one("input[type=checkbox]", control) as HTMLInputElement;
        expect([box.id, box.getAttribute("aria-labelledby")]).toEqual([`kapcs_${r.key}`, `cim_${r.key}`]);
        expect(one(".item-title", li).id).toBe(`cim_${r.key}`);
      } else if (r.control === "sheet") {
        expect(control.id).toBe(`ertek_${r.key}`);
        expect(control.classList.contains("lapnyito")).toBe(true);
      } else if (r.control === "wheel") {
        // A wheel's field is read-only because its value is picked, while the title's field below
        // has to accept typing. Both use the same id prefix, so readOnly is what tells them apart
        // here.
        expect(kind(r.key)).toBe("choice");
        expect([control.id, (control as HTMLInputElement).readOnly]).toEqual([`mezo_${r.key}`, true]);
      } else if (r.control === "title") {
        expect(kind(r.key)).toBe("text");
        expect([control.id, (control as HTMLInputElement).readOnly]).toEqual([`mezo_${r.key}`, false]);
      } else {
        expect(control.id).toBe(`minta_${r.key}`);
      }
    }
    // the tab binds its switches and steppers by these lists
    expect(
      all("input[type=checkbox]", tab)
        .map((b) => b.id.replace("kapcs_", ""))
        .sort(),
    ).toEqual([...TOGGLES].sort());
    // Unlike the switches, the steppers are compared unsorted, so their order in the page has to
    // be the key order of STEPPERS.
    expect(all(".stepper").map((s) => s.id)).toEqual(Object.keys(STEPPERS).map((k) => `lepteto_${k}`));
    for (const key of Object.keys(STEPPERS)) expect(kind(key)).toBe("integer");
  });

  it("opens each sheet from one row, and lists each sheet's values in their table's order", () => {
    const sheets = all(".sheet-modal").map((s) => s.id);
    // Both lists are sorted but keep repeats, so a sheet opened from two rows fails just as one
    // that no row opens.
    expect(
      all(".lapnyito")
        .map((a) => a.dataset.lap)
        .sort(),
    ).toEqual([...sheets].sort());
    for (const { key, fonts } of FONT_SHEETS) {
      const entries = all(`#lap_${key} .lapelem`);
      // Each font's name is written in capitals and in the font itself, with sans-serif to fall
      // back on. The value stored on choosing is the plain id in data-ertek.
      expect(entries.map((e) => [e.dataset.ertek, e.textContent, e.style.fontFamily])).toEqual(
        fonts.map((f) => [f, f.toUpperCase(), `${f}, sans-serif`]),
      );
    }
    for (const { key, sounds } of SOUND_SHEETS) {
      const entries = all(`#lap_${key} .lapelem`);
      expect(entries.map((e) => [e.dataset.ertek, one("[data-txt]", e).dataset.txt])).toEqual(
        sounds.map((s) => [s, s]),
      );
      // silence has nothing to listen to
      expect(entries.map((e) => all(".lejatszas", e).length)).toEqual(
        sounds.map((s) => (s === "mute" ? 0 : 1)),
      );
    }
  });

  it("binds every label it shows, with a text in each language", () => {
    // Labels are bound in two ways: data-txt holds the key without its prefix, so "lang" stands
    // for "txt_lang", while an id starting with "txt_" is the full key already. Both are brought
    // to the full form before they are looked up.
    const keys = new Set([
      ...all("[data-txt]").map((el) => `txt_${el.dataset.txt}`),
      ...all('[id^="txt_"]').map((el) => el.id),
    ]);
    const bound = new Set<string>(BOUND_KEYS);
    expect([...keys].filter((k) => !bound.has(k))).toEqual([]);
    // Only a table's own keys count, so a name inherited from Object.prototype cannot pass for a
    // translation.
    for (const table of [eng, hun, rus])
      expect([...keys].filter((k) => !Object.hasOwn(table, k))).toEqual([]);
  });

  it("writes table texts into the markup as text, never as markup", () => {
    // The quote and bracket would end an attribute and its tag, and the ready-made entity shows
    // whether the ampersand is escaped too: if it were not, "&amp;" would be read back as "&".
    const hostile = `x"><img src=x onerror=alert(1)>&amp;`;
    const box = document.createElement("div");
    box.innerHTML = [
      guideEntries("panelpont", [{ n: 1, title: hostile, body: null }]),
      settingsSectionBlocks([{ title: hostile, rows: [{ key: hostile as SettingKey, control: "toggle" }] }]),
    ].join("");
    expect(all("img", box)).toEqual([]);
    // Three copies are expected: one from the guide entry, one from the section title and one from
    // the row, whose label falls back to its key.
    expect(all("[data-txt]", box).map((el) => el.dataset.txt)).toEqual([hostile, hostile, hostile]);
    expect(one("input", box).id).toBe(`kapcs_${hostile}`);
  });

  it("keeps the toolkit's style rules for every class the served page carries", () => {
    const classes = [...new Set(all("[class]").flatMap((el) => [...el.classList]))];
    // One dummy rule for each class is enough, as only the survival of the selector matters and
    // not what it sets.
    const css = classes.map((c) => `.${c}{order:1}`).join("");
    // The rules are passed as text, so postcss does not read this file; the path only tells the
    // plugin which sheet they are said to come from.
    const from = join(ROOT, "node_modules/framework7/components/stepper/stepper.css");
    const kept = postcss([toolkitCssPurge(ROOT)]).process(css, { from }).css;
    // The brace is part of the search, so that ".tab{" is not taken as kept merely because
    // ".tab-active{" is there.
    expect(classes.filter((c) => !kept.includes(`.${c}{`))).toEqual([]);
  });
});
