// The test toolkit: the menu's widgets as plain records that a test opens, turns and closes the way a
// performer's taps would, with every call the menu makes written to a log (shared with the fake
// platform's effects, so that the order of the two is one list).
import type { DialogButton, Toolkit } from "../../src/menu/toolkit.ts";

export interface FakeSheet {
  el: HTMLElement;
  isOpen: boolean;
  /** the sheet's own close link, or a tap outside it */
  dismiss(): void;
}

export interface FakeWheel {
  inputEl: HTMLInputElement;
  values: readonly string[];
  texts: readonly string[];
  shown: string;
  isOpen: boolean;
  /** a tap on the field opens the wheel, which is turned to `value` and left open */
  turn(value: string): void;
  /** turned to `value` and closed, as its close button or a tap outside does */
  choose(value: string): void;
}

export interface FakeStepper {
  el: HTMLElement;
  min: number;
  max: number;
  shown: number;
  /** one tap of plus (+1) or minus (-1); the stepper stops at its ends */
  step(by: 1 | -1): void;
}

export interface FakeDialog {
  title: string;
  text: string;
  buttons: readonly DialogButton[];
  isOpen: boolean;
  /** a button of the dialog, by its text: it runs, and the dialog closes */
  press(text: string): void;
  /** a tap beside the dialog */
  dismiss(): void;
}

export interface FakeColourPicker {
  swatch: HTMLElement;
  shown: string;
  /** the performer drags the picker to this colour */
  drag(hex: string): void;
}

export interface FakeToolkit extends Toolkit {
  log: string[];
  /** the view shown and the tab highlighted, by their ids */
  view: { view: string; tab: string | null } | null;
  panelOpen: boolean;
  sheets: Map<string, FakeSheet>;
  wheels: Map<string, FakeWheel>;
  steppers: Map<string, FakeStepper>;
  dialogs: FakeDialog[];
  alerts: Array<[string, string]>;
  colourPickers: Map<string, FakeColourPicker>;
  /** what is open at this moment: "panel", "sheet <id>", "wheel <id>", "dialog <title>" */
  openNow(): string[];
}

export function fakeToolkit(log: string[] = []): FakeToolkit {
  const sheets = new Map<string, FakeSheet>();
  const sheetClose = new Map<FakeSheet, () => void>();
  const wheels = new Map<string, FakeWheel>();
  const wheelClose = new Map<FakeWheel, () => void>();
  const dialogs: FakeDialog[] = [];

  const tk: FakeToolkit = {
    log,
    view: null,
    panelOpen: false,
    sheets,
    wheels,
    steppers: new Map(),
    dialogs,
    alerts: [],
    colourPickers: new Map(),
    openNow: () => [
      ...(tk.panelOpen ? ["panel"] : []),
      ...[...sheets].filter(([, s]) => s.isOpen).map(([id]) => `sheet ${id}`),
      ...[...wheels].filter(([, w]) => w.isOpen).map(([id]) => `wheel ${id}`),
      ...dialogs.filter((d) => d.isOpen).map((d) => `dialog ${d.title}`),
    ],

    showView(viewEl, linkEl) {
      tk.view = { view: viewEl.id, tab: linkEl?.id ?? null };
      log.push(`show ${viewEl.id}`);
    },
    openPanel() {
      tk.panelOpen = true;
    },
    closePanel() {
      tk.panelOpen = false;
    },
    dialog({ title, text, buttons }) {
      log.push(`dialog ${title}`);
      const d: FakeDialog = {
        title,
        text,
        buttons,
        isOpen: false,
        press(label) {
          const b = buttons.find((x) => x.text === label);
          if (!d.isOpen || !b) throw new Error(`no open button ${label}`);
          b.run();
          d.isOpen = false;
        },
        dismiss() {
          d.isOpen = false;
        },
      };
      dialogs.push(d);
      return {
        open() {
          d.isOpen = true;
        },
        close() {
          d.isOpen = false;
        },
      };
    },
    alert(title, text) {
      tk.alerts.push([title, text]);
    },
    closeModals() {
      log.push("close modals");
      for (const d of dialogs) d.isOpen = false;
      tk.panelOpen = false;
      for (const s of sheets.values()) if (s.isOpen) sheetClose.get(s)?.();
      for (const w of wheels.values()) if (w.isOpen) wheelClose.get(w)?.();
    },
    sheet(el, { onOpen, onClose }) {
      log.push(`sheet ${el.id}`);
      const s: FakeSheet = { el, isOpen: false, dismiss: () => close() };
      const close = () => {
        if (!s.isOpen) return;
        s.isOpen = false;
        onClose();
      };
      sheets.set(el.id, s);
      sheetClose.set(s, close);
      for (const link of el.querySelectorAll(".lapzaro")) link.addEventListener("click", close);
      return {
        open() {
          if (s.isOpen) return;
          s.isOpen = true;
          onOpen();
        },
        close,
      };
    },
    picker({ inputEl, values, texts, value, onOpen, onClose }) {
      log.push(`wheel ${inputEl.id} ${texts.join("/")}`);
      const showInField = () => {
        inputEl.value = texts[values.indexOf(w.shown)] ?? "";
      };
      const close = () => {
        if (!w.isOpen) return;
        w.isOpen = false;
        onClose(w.shown);
      };
      const w: FakeWheel = {
        inputEl,
        values,
        texts,
        shown: value,
        isOpen: false,
        turn(v) {
          if (!w.isOpen) inputEl.click();
          w.shown = v;
          showInField();
        },
        choose(v) {
          w.turn(v);
          close();
        },
      };
      showInField();
      wheels.set(inputEl.id, w);
      wheelClose.set(w, close);
      inputEl.addEventListener("click", () => {
        if (w.isOpen) return;
        w.isOpen = true;
        onOpen();
      });
      return {
        set(v) {
          w.shown = v;
          showInField();
        },
      };
    },
    stepper(el, { min, max, value, format, onChange }) {
      log.push(`stepper ${el.id}`);
      const valueEl = el.querySelector(".stepper-value");
      const show = (v: number) => {
        st.shown = v;
        if (valueEl) valueEl.textContent = format(v);
      };
      const st: FakeStepper = {
        el,
        min,
        max,
        shown: value,
        step(by) {
          const next = Math.min(max, Math.max(min, st.shown + by));
          if (next === st.shown) return;
          show(next);
          onChange(next);
        },
      };
      show(value);
      tk.steppers.set(el.id, st);
      return { set: show };
    },
    scrollTo(scroller, top) {
      scroller.scrollTop = top;
    },
    pageToTop(page) {
      page.scrollTop = 0;
    },
    rowNote(row, className) {
      const note = row.ownerDocument.createElement("div");
      note.className = className;
      row.append(note);
      return note;
    },
    async colourPicker({ swatch, value, onOpen, onChange }) {
      log.push(`colour picker ${swatch.id}`);
      let showing = false;
      const cp: FakeColourPicker = {
        swatch,
        shown: value,
        drag(hex) {
          cp.shown = hex;
          if (!showing) onChange(hex);
        },
      };
      tk.colourPickers.set(swatch.id, cp);
      swatch.addEventListener("click", onOpen);
      return {
        set(hex) {
          showing = true;
          cp.drag(hex);
          showing = false;
        },
      };
    },
  };
  return tk;
}
