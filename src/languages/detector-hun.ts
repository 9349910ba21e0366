import type { DetectorTable } from "./detector-eng.ts";

export default {
  txt_kovetk: "Következő:",
  txt_mitakar: "Mit szeretnél csinálni?",
  txt_mit_valaszt: "Kérlek válassz",
  txt_mit_kilep: "KILÉPÉS A MENÜBE",
  txt_mit_folyt: "Folytatás",
  txt_mit_ujat: "Újraindítás",
  txt_pikk: "Pikk",
  txt_kor: "Kőr",
  txt_treff: "Treff",
  txt_karo: "Káró",
  // A Hungarian card name puts the suit first and needs no joining word.
  txt_of: "",
  txt_felallit: "Fordítsd álló helyzetbe a telefont",
} satisfies DetectorTable;
