import type { TextKey } from "./eng.ts";

/** The guide's chapter bodies, in the order the guide shows them. */
export const GUIDE_CHAPTERS = [
  "txt_leir_guide_1_html",
  "txt_leir_guide_2_html",
  "txt_leir_guide_3_html",
  "txt_leir_beallit_html",
  "txt_leir_probeallit_html",
  "txt_leir_advbeallit_html",
] as const satisfies readonly TextKey[];
