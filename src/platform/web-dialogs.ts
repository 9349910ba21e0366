// The exit menu is part of the page: a performer must be able to leave even offline before anything
// else was ever cached. The account sheet, needed once in a while on the menu, loads when first asked.
import { showConfirm } from "./confirm-dialog.ts";
import type { DeviceInfo, Platform } from "./platform.ts";

export function webDialogs(device: DeviceInfo): Pick<Platform, "confirm" | "pickAccount"> {
  return {
    confirm: (dialog) => showConfirm(document, dialog),
    pickAccount(answer) {
      // a sheet that cannot be loaded gives no answer, as a cancelled one does
      void import("./account-sheet.ts")
        .then((m) => m.showAccountSheet(document, device.language, answer))
        .catch(() => {});
    },
  };
}
