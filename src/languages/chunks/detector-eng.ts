// See ./eng.ts: same reason, for the detector's small table.
export { default } from "../detector-eng.ts";
