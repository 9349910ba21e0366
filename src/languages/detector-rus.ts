/*
 * Supplies the detector's texts in Russian, checked at compile time against the English detector
 * table's keys, with none missing or extra.
 */
import type { DetectorTable } from "./detector-eng.ts";

/**
 * The lone space in txt_of keeps value and suit apart, as in the guide's example QUEEN ЧЕРВИ.
 */
export default {
  txt_kovetk: "Далее:",
  txt_mitakar: "Что ты хочешь делать?",
  txt_mit_valaszt: "Пожалуйста выберите",
  txt_mit_kilep: "ВЫХОД В МЕНЮ",
  txt_mit_folyt: "Продолжить",
  txt_mit_ujat: "Запустить снова",
  txt_pikk: "Пик",
  txt_kor: "Черви",
  txt_treff: "Крести",
  txt_karo: "Буби",
  txt_of: " ",
  txt_felallit: "Поверните телефон вертикально",
} satisfies DetectorTable;
