// What the menu asks of its touch UI toolkit, in the menu's own terms: tabs, a panel, dialogs, sheets
// and widgets. The browser's toolkit is made in main.ts (toolkit-web.ts) and handed to the menu; the
// unit tests hand it a fake one.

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

export interface ModalSheet {
  open(): void;
  close(): void;
}

export interface WheelPicker {
  /** Turns the wheel to a value without closing or reporting. */
  set(value: string): void;
}

export interface NumberStepper {
  set(value: number): void;
}

export interface ColourPicker {
  set(hex: string): void;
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
  /**
   * A bottom sheet that closes on a tap outside and on its `.lapzaro` links, scrolling `row` into
   * view as it opens.
   */
  sheet(el: HTMLElement, opts: { row: HTMLElement; onOpen(): void; onClose(): void }): ModalSheet;
  /** A one-column wheel in a bottom sheet; every close reports the value shown, changed or not. */
  picker(opts: {
    inputEl: HTMLInputElement;
    values: readonly string[];
    texts: readonly string[];
    value: string;
    closeText: string;
    onOpen(): void;
    onClose(value: string): void;
  }): WheelPicker;
  /** Minus and plus within [min, max] in steps of 1; `format` writes the value shown. */
  stepper(
    el: HTMLElement,
    opts: {
      min: number;
      max: number;
      value: number;
      format(value: number): string;
      onChange(value: number): void;
    },
  ): NumberStepper;
  /** Scrolls `scroller` so that its content at `top` comes to its top, over `ms`. */
  scrollTo(scroller: HTMLElement, top: number, ms: number): void;
  /** Brings one of the views' pages back to the top of its content, at once. */
  pageToTop(page: HTMLElement): void;
  /** Adds a small note under a list row's title, in the toolkit's footnote look, of class `className`. */
  rowNote(row: HTMLElement, className: string): HTMLElement;
  /**
   * Loads the colour picker on its own; once it is there, a swatch opens an HSV picker beside
   * itself that reports every colour as "#" and six hex digits.
   */
  colourPicker(opts: {
    swatch: HTMLElement;
    value: string;
    closeText: string;
    onOpen(): void;
    onChange(hex: string): void;
  }): Promise<ColourPicker>;
}
