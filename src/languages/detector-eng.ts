// The detector page bundles only these texts instead of the whole English table, which
// spreads this same object into itself, so there is one copy of each English text.
const detectorEng = {
  txt_kovetk: "Next:",
  txt_mitakar: "What do you want to do?",
  txt_mit_valaszt: "Please select",
  txt_mit_kilep: "EXIT TO MENU",
  txt_mit_folyt: "Continue",
  txt_mit_ujat: "Restart",
  txt_pikk: "Spades",
  txt_kor: "Hearts",
  txt_treff: "Clubs",
  txt_karo: "Diamonds",
  txt_of: " of ",
  txt_felallit: "Turn the phone upright",
};

export type DetectorTable = Record<keyof typeof detectorEng, string>;

export default detectorEng;
