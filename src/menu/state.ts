import type { DeviceDetails, MenuPlatform } from "../platform/platform.ts";
import { type TimerHandle, timerHandle } from "../platform/timer.ts";
import type { MenuSettings } from "../settings/load.ts";
import type { STEPPERS } from "../settings/schema.ts";
import { dotColourKey } from "../settings/values.ts";
import type {
  ColourPicker,
  ModalDialog,
  ModalSheet,
  NumberStepper,
  Toolkit,
  WheelPicker,
} from "./toolkit.ts";

export type StepperKey = keyof typeof STEPPERS;
export type ToggleKey =
  | "autostart"
  | "gyakorlo"
  | "folyamat"
  | "ikont"
  | "dontessel"
  | "vibraljon"
  | "csakigaz"
  | "kartyalesz"
  | "kartyabanner"
  | "hangerogomb";

/** The Settings tab's widgets, made in the second phase of the start-up. */
export interface SettingsWidgets {
  pickers: Record<"displaymode" | "dizajn" | "csikpozi" | "pixelpos", WheelPicker>;
  steppers: Record<StepperKey, NumberStepper>;
  sheets: Partial<Record<string, ModalSheet>>;
  /** there once the colour picker component has arrived */
  colours: Partial<Record<"csikszin" | "pixelcolor", ColourPicker>>;
}

/** What the back key acts on; none until the menu is first shown. */
export type Holvanmost = "home" | "userguide" | "settings" | "guidepage" | "panel" | "kilepdialog";

export type Tab = "home" | "userguide" | "settings";

/** The menu screen's whole in-memory state; it lives until the page is replaced. */
export interface Menu {
  p: MenuPlatform;
  doc: Document;
  s: MenuSettings;
  holvanmost: Holvanmost | null;
  vannet: boolean;
  autozito: TimerHandle;
  uzenzito: TimerHandle;
  /** the device's details once read, from early in the start-up, for the registration */
  eszkoz?: DeviceDetails | null;
  /** the touch UI toolkit, made before the menu starts; its widgets are made in phase 2 */
  tk: Toolkit;
  bezaras_dialog: ModalDialog | null;
  /** from phase 2 on; before them the back key does nothing */
  w: SettingsWidgets | null;
  /** the dot colour of the current design, which the dot colour picker edits */
  pixelcolor: string;
  /** the browser kept the app open after the exit: the closed screen is shown */
  bezarva: boolean;
}

export function createMenu(p: MenuPlatform, doc: Document, s: MenuSettings, tk: Toolkit): Menu {
  return {
    p,
    doc,
    s,
    holvanmost: null,
    vannet: true,
    autozito: timerHandle(p.clock),
    uzenzito: timerHandle(p.clock),
    tk,
    bezaras_dialog: null,
    w: null,
    pixelcolor: s[dotColourKey(s.dizajn)],
    bezarva: false,
  };
}
