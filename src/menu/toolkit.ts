// The touch UI toolkit, reached only through this module: the menu asks for tabs, a panel, dialogs,
// sheets and widgets in its own terms. The core is the lite core without its router, history and
// service-worker modules (the menu's views are shown and hidden, never routed), plus only the
// components used here.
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
import "framework7/css";
import "./toolkit-colours.css";
import Dialog from "framework7/components/dialog";
import "framework7/components/dialog/css";
import Panel from "framework7/components/panel";
import "framework7/components/panel/css";
import "framework7/components/tabs/css";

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

Framework7.use([
  DeviceModule,
  SupportModule,
  UtilsModule,
  ResizeModule,
  StoreModule,
  TouchModule,
  ComponentClicks as never,
  Navbar,
  Toolbar,
  Modal,
  Dialog,
  Panel,
]);

// The toolkit derives its colour palettes at every start, which takes seconds on a slow phone; the theme
// is written out once instead (tools/toolkit-colours.mjs) and the start-up's own derivation skipped.
(Framework7.prototype as unknown as { setColors(): void }).setColors = () => {};

// the full typings carry every component's methods on the app
type App = import("framework7").default;

export interface DialogButton {
  text: string;
  bold?: boolean;
  /** a colour name of the toolkit's palette, e.g. "gray" */
  color?: string;
  run: () => void;
}

export interface ModalDialog {
  open(): void;
  close(): void;
}

export interface Toolkit {
  /** Shows one view of the tab bar's views and moves the tab highlight to `linkEl`, or removes it. */
  showView(viewEl: HTMLElement, linkEl: HTMLElement | null): void;
  openPanel(): void;
  closePanel(): void;
  dialog(opts: { title: string; text: string; buttons: readonly DialogButton[] }): ModalDialog;
  /** An alert with the toolkit's one confirm button; both texts are shown as text, never as markup. */
  alert(title: string, text: string): void;
  /** Closes whatever modal is open: dialog, panel, sheet, picker, popover. */
  closeModals(): void;
}

const ENTITIES: Readonly<Record<string, string>> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Plain text as markup that shows exactly that text. */
export function asMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ENTITIES[ch] ?? ch);
}

export function startToolkit(root: HTMLElement): Toolkit {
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
      const d = app.dialog.create({
        title,
        text,
        verticalButtons: true,
        closeByBackdropClick: true,
        destroyOnClose: false,
        buttons: buttons.map((b) => ({
          text: b.text,
          ...(b.bold ? { cssClass: "dialog-button-bold" } : {}),
          ...(b.color ? { color: b.color } : {}),
          close: true,
          onClick: b.run,
        })),
      });
      return { open: () => void d.open(true), close: () => void d.close(true) };
    },
    alert(title, text) {
      // the toolkit writes a dialog's title and text as markup
      app.dialog.alert(asMarkup(text), asMarkup(title));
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
