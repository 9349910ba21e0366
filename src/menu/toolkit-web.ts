// The browser's touch UI toolkit behind the menu's interface (toolkit.ts): the one module of the app
// that reaches into the toolkit's own modules. The core is the lite core without its router, history
// and service-worker modules (the menu's views are shown and hidden, never routed), plus only the
// components used here; what the build does to the toolkit is in build/toolkit.ts.

import Framework7 from "framework7-core/components/app/app-class.js";
import Modal from "framework7-core/components/modal/modal.js";
import Navbar from "framework7-core/components/navbar/navbar.js";
import Toolbar from "framework7-core/components/toolbar/toolbar.js";
import DeviceModule from "framework7-core/modules/device/device.js";
import ResizeModule from "framework7-core/modules/resize/resize.js";
import StoreModule from "framework7-core/modules/store/store.js";
import SupportModule from "framework7-core/modules/support/support.js";
import TouchModule from "framework7-core/modules/touch/touch.js";
import UtilsModule from "framework7-core/modules/utils/utils.js";
import $ from "framework7-core/shared/dom7.js";
import { escapeHtml } from "../../contract/html-text.ts";
import "framework7/css";
// the menu's theme, derived by the build (build/toolkit.ts)
import "virtual:toolkit-colours.css";
import Dialog from "framework7/components/dialog";
import "framework7/components/dialog/css";
import Panel from "framework7/components/panel";
import "framework7/components/panel/css";
import Picker from "framework7/components/picker";
import "framework7/components/picker/css";
import Popover from "framework7/components/popover";
import "framework7/components/popover/css";
import Sheet from "framework7/components/sheet";
import "framework7/components/sheet/css";
import Stepper from "framework7/components/stepper";
import "framework7/components/stepper/css";
import "framework7/components/toggle/css";
import "framework7/components/tabs/css";
import type { Toolkit } from "./toolkit.ts";

type ClickHandler = (this: unknown, el: unknown, data: unknown, e: Event) => void;

// The components' own tap behaviours (a backdrop that closes its panel, a sheet's close link) without
// the toolkit's click module, which brings the whole page router along for links the menu never routes.
interface AppEvents {
  on(event: "click", run: (e: Event) => void): void;
  modules: Record<string, { clicks?: Record<string, ClickHandler> }>;
}

const ComponentClicks = {
  name: "componentClicks",
  on: {
    init(this: App) {
      const app = this as unknown as AppEvents;
      app.on("click", (e: Event) => {
        const target = $(e.target as Element);
        for (const module of Object.values(app.modules)) {
          for (const [selector, handler] of Object.entries(module.clicks ?? {})) {
            const el = target.closest(selector).eq(0);
            if (el.length > 0) handler.call(app, el, el.dataset(), e);
          }
        }
      });
    },
  },
};

// The toolkit measures its root as it starts, which forces the page's first layout in the middle of the
// menu's start-up; the size is taken at the next frame instead, when the browser lays the page out
// anyway. Nothing the menu makes before then reads it (the panel has no breakpoints, sheets and wheels
// are made at their first opening).
let requestFrameForSize: ((run: () => void) => void) | undefined;

const SizeAtFirstFrame = {
  name: "sizeAtFirstFrame",
  create(this: { getSize(): unknown }) {
    const measure = this.getSize;
    const later = requestFrameForSize;
    let measuredOnce = false;
    this.getSize = () => {
      if (measuredOnce || !later) return measure();
      measuredOnce = true;
      later(() => measure());
      return { width: 0, height: 0, left: 0, top: 0 };
    };
  },
};

Framework7.use([
  DeviceModule,
  SupportModule,
  UtilsModule,
  ResizeModule,
  SizeAtFirstFrame as never,
  StoreModule,
  TouchModule,
  ComponentClicks as never,
  Navbar,
  Toolbar,
  Modal,
  Dialog,
  Panel,
  Sheet,
  Picker,
  Stepper,
  Popover,
]);

// The toolkit derives its colour palettes at every start, which takes seconds on a slow phone; the theme
// is derived by the build instead (build/toolkit.ts) and the start-up's own derivation skipped.
(Framework7.prototype as unknown as { setColors(): void }).setColors = () => {};

interface ColourPickerInstance {
  setValue(v: { hex: string }): void;
}

let colourModule: Promise<void> | undefined;

/** The colour picker and its styles, fetched once, after the menu has started. */
function loadColourModule(app: App): Promise<void> {
  // the hue slider is the toolkit's range slider
  colourModule ??= Promise.all([
    import("framework7/components/color-picker"),
    import("framework7/components/range"),
    import("framework7/components/color-picker/css"),
    import("framework7/components/range/css"),
  ]).then(([picker, range]) => app.loadModules([range.default, picker.default]));
  return colourModule;
}

// the full typings carry every component's methods on the app
type App = import("framework7").default;

/** Plain text as markup that shows exactly that text. */
export const asMarkup = escapeHtml;

/** A toolkit object made at its first use: `get` makes it, `made` only looks. */
function onFirstUse<T>(create: () => T): { get(): T; made(): T | undefined } {
  let made: T | undefined;
  return {
    get: () => {
      made ??= create();
      return made;
    },
    made: () => made,
  };
}

export function startToolkit(root: HTMLElement, requestFrame: (run: () => void) => void): Toolkit {
  requestFrameForSize = requestFrame;
  const app = new Framework7({
    el: `#${root.id}`,
    // one look everywhere: the iOS theme also on Android
    theme: "ios",
    darkMode: true,
    touch: { tapHold: false },
  }) as unknown as App;
  const panel = app.panel.create({ el: root.querySelector<HTMLElement>(".panel-left") as HTMLElement });
  const tabbar = root.querySelector<HTMLElement>(".tabbar");
  // The tab bar's drag-to-switch swallows the tap on the tab already shown (User Guide on a guide
  // page must still lead back to the index) and replaces real clicks by its own: plain taps it is.
  if (tabbar) (app.toolbar as unknown as { destroy(el: HTMLElement): void }).destroy(tabbar);
  return {
    showView(viewEl, linkEl) {
      // the toolkit's tab switch expects routed views; showing one of the tab bar's views is a class
      for (const view of root.querySelectorAll(".views > .view"))
        view.classList.toggle("tab-active", view === viewEl);
      for (const link of root.querySelectorAll(".tabbar .tab-link")) {
        link.classList.toggle("tab-link-active", link === linkEl);
      }
      if (tabbar) app.toolbar.setHighlight(tabbar);
    },
    openPanel: () => void panel.open(true),
    closePanel: () => void panel.close(true),
    dialog({ title, text, buttons }) {
      // made at its first opening, like the sheets
      const d = onFirstUse(() =>
        app.dialog.create({
          title,
          text,
          verticalButtons: true,
          closeByBackdropClick: true,
          destroyOnClose: false,
          // an empty class or colour is none
          buttons: buttons.map((b) => ({
            text: b.text,
            cssClass: b.bold ? "dialog-button-bold" : "",
            color: b.color ?? "",
            close: true,
            onClick: b.run,
          })),
        }),
      );
      return { open: () => void d.get().open(true), close: () => void d.made()?.close(true) };
    },
    alert(title, text) {
      // the toolkit writes a dialog's title and text as markup
      app.dialog.alert(asMarkup(text), asMarkup(title));
    },
    // Sheets and wheels are made at their first opening: the Settings tab has over a dozen, and making
    // them all at start-up cost the menu's start a tenth of a second on a slow phone.
    sheet(el, { row, onOpen, onClose }) {
      const sheet = onFirstUse(() =>
        app.sheet.create({
          el,
          backdrop: true,
          closeByBackdropClick: true,
          closeByOutsideClick: true,
          scrollToEl: row,
          on: { open: onOpen, close: onClose },
        }),
      );
      for (const link of el.querySelectorAll(".lapzaro"))
        link.addEventListener("click", () => sheet.made()?.close());
      return { open: () => void sheet.get().open(true), close: () => void sheet.made()?.close(true) };
    },
    picker({ inputEl, values, texts, value, closeText, onOpen, onClose }) {
      let shown = value;
      let made: ReturnType<App["picker"]["create"]> | undefined;
      // what the wheel writes into its field once made, written the same way before
      const showInField = () => {
        inputEl.value = texts[values.indexOf(shown)] ?? "";
      };
      showInField();
      inputEl.addEventListener("click", () => {
        if (made) return;
        made = app.picker.create({
          inputEl,
          rotateEffect: false,
          toolbarCloseText: closeText,
          openIn: "sheet",
          backdrop: true,
          scrollToInput: true,
          value: [shown],
          formatValue: (_values, display) => String(display[0] ?? ""),
          cols: [{ textAlign: "center", values: [...values], displayValues: [...texts] }],
          on: {
            open: onOpen,
            close: (p) => onClose(String((p.value as unknown[])[0])),
          },
        });
        // from now on the wheel listens to its field itself; this first tap it did not hear
        made.open();
      });
      return {
        set(v) {
          shown = v;
          if (made) made.setValue([v]);
          else showInField();
        },
      };
    },
    stepper(el, { min, max, value, format, onChange }) {
      let shown = value;
      const stepper = onFirstUse(() =>
        app.stepper.create({
          el,
          min,
          max,
          step: 1,
          value: shown,
          wraps: false,
          autorepeat: false,
          manualInputMode: false,
          formatValue: format,
          on: { change: (st: { value: number }) => onChange(st.value) },
        }),
      );
      // a stepper in a sheet is made as its sheet starts to open, like the sheet itself; until then
      // its value is written the way the stepper writes it
      const sheet = el.closest(".sheet-modal");
      const valueEl = el.querySelector(".stepper-value");
      if (sheet) {
        if (valueEl) valueEl.textContent = format(shown);
        sheet.addEventListener("sheet:open", () => stepper.get(), { once: true });
      } else stepper.get();
      return {
        set(v) {
          shown = v;
          const made = stepper.made();
          if (made) made.setValue(v);
          else if (valueEl) valueEl.textContent = format(v);
        },
      };
    },
    scrollTo(scroller, top, ms) {
      $(scroller).scrollTop(top, ms);
    },
    pageToTop(page) {
      page.querySelector(".page-content")?.scrollTo(0, 0);
    },
    rowNote(row, className) {
      const note = row.ownerDocument.createElement("div");
      note.className = `item-footer ${className}`;
      (row.querySelector(".item-title") ?? row).append(note);
      return note;
    },
    async colourPicker({ swatch, value, closeText, onOpen, onChange }) {
      await loadColourModule(app);
      const apps = app as unknown as { colorPicker: { create(p: object): ColourPickerInstance } };
      // a colour shown by the menu (a design change) is not one the performer chose: nothing is stored
      let showing = false;
      const picker = apps.colorPicker.create({
        targetEl: swatch,
        targetElSetBackgroundColor: true,
        openIn: "popover",
        modules: ["sb-spectrum", "hue-slider"],
        toolbarPopover: true,
        value: { hex: value },
        navbarCloseText: closeText,
        toolbarCloseText: closeText,
        popoverParams: { targetEl: swatch, backdrop: true, closeByBackdropClick: true },
        on: {
          // beside the swatch, to its left, rather than above or below its row: the popover it opens
          // in takes no position of its own from the picker, so it is placed again once open
          open: (cp: { modal?: { params: { verticalPosition?: string }; resize?: () => void } }) => {
            if (!cp.modal) return;
            cp.modal.params.verticalPosition = "middle";
            cp.modal.resize?.();
          },
          change: (_cp: unknown, v: { hex?: string }) => {
            if (showing) return;
            if (v.hex && /^#[0-9a-fA-F]{6}$/.test(v.hex)) onChange(v.hex.toLowerCase());
          },
        },
      });
      // the picker opens itself on a tap of its swatch; the menu only learns that it did
      swatch.addEventListener("click", onOpen);
      return {
        set(hex) {
          showing = true;
          try {
            picker.setValue({ hex });
          } finally {
            showing = false;
          }
        },
      };
    },
    closeModals() {
      app.dialog.close();
      panel.close(true);
      const more = app as unknown as Partial<Record<"sheet" | "picker" | "popover", { close(): void }>>;
      more.sheet?.close();
      more.picker?.close();
      more.popover?.close();
    },
  };
}
