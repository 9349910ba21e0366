// The credits page's link to the maker's other tricks, in the phone's own app store.
import { android_more_link, ios_more_link } from "./build.ts";
import type { Menu } from "./state.ts";

export function tobbtrukkom(m: Menu): void {
  m.p.openExternal(m.p.device.os === "ios" ? ios_more_link : android_more_link);
}
