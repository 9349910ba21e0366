// Every table carries the guide's chapters the same way: a title under its index key (`txt_menu_…`)
// and under its page's alias key (`txt_leir_…`), a body under the page's `…_html` key, and chapter 3's
// body ending with the passage on a card the assistant sends during the show.

export interface ChapterTitles {
  guide1: string;
  guide2: string;
  guide3: string;
  beallit: string;
  probeallit: string;
  advbeallit: string;
  credit: string;
}

/** A language's guide module: the six chapter bodies and the credits page's two texts. */
export interface ChapterBodies extends Omit<ChapterTitles, "credit"> {
  credit1: string;
  credit2: string;
}

export function chapterTexts(title: ChapterTitles, body: ChapterBodies, liveCard: string) {
  return {
    txt_menu_guide_1: title.guide1,
    txt_menu_guide_2: title.guide2,
    txt_menu_guide_3: title.guide3,
    txt_menu_beallit: title.beallit,
    txt_menu_probeallit: title.probeallit,
    txt_menu_advbeallit: title.advbeallit,
    txt_menu_credit: title.credit,
    txt_leir_guide_1: title.guide1,
    txt_leir_guide_2: title.guide2,
    txt_leir_guide_3: title.guide3,
    txt_leir_beallit: title.beallit,
    txt_leir_probeallit: title.probeallit,
    txt_leir_advbeallit: title.advbeallit,
    txt_leir_credit: title.credit,
    txt_leir_guide_1_html: body.guide1,
    txt_leir_guide_2_html: body.guide2,
    txt_leir_guide_3_html: body.guide3 + liveCard,
    txt_leir_beallit_html: body.beallit,
    txt_leir_probeallit_html: body.probeallit,
    txt_leir_advbeallit_html: body.advbeallit,
    txt_leir_credit1_html: body.credit1,
    txt_leir_credit2_html: body.credit2,
  };
}
