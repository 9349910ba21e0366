// Runs at the top of the detector page's head, before the stylesheets and the app's script: it asks for
// what the first screen will show, guessed from the stored settings the way the start-up reads them.
// It is written into the page by the build (build/first-screen.ts), so it must stand alone.

export interface HintData {
  pictures: Readonly<Record<string, readonly string[]>>;
  /** font id to the file a browser with WOFF2 takes */
  fonts: Readonly<Record<string, string>>;
  titleFonts: readonly string[];
  defaults: { dizajn: string; bannerfont: string; cimfont: string };
}

/**
 * Runs in the page, on its own, before the stylesheets: it may only guess from the stored settings, the
 * way the start-up reads them. A wrong guess costs one early download and nothing else; the start-up
 * decides what is shown.
 *
 * A page the offline cache serves asks for nothing early: its files come from the phone itself, in
 * milliseconds, and each early request would be main-thread work before the first frame (on a slow
 * phone, preloads and imports handed over by the worker took longer than the page's own first paint).
 */
export function hints(data: HintData): void {
  const stored = (key: string): string | null => {
    try {
      return localStorage.getItem(key);
    } catch {
      // no storage: the defaults are the guess
      return null;
    }
  };
  const dizajn = stored("dizajn") || data.defaults.dizajn;
  const design = dizajn === "dark" ? "dark" : "light";
  // the design's layout from the first frame on, also from the offline cache: placed only once the
  // start-up names the design, the pad and its block jumped from the top of the screen to its foot
  document.documentElement.classList.add(design);
  try {
    if (navigator.serviceWorker?.controller) return;
  } catch {
    // a browser that hides its workers serves nothing offline: the page is on the network
  }
  const own = (o: object, k: string | null): k is string => k !== null && Object.hasOwn(o, k);
  const ask = (rel: string, href: string, extra: Partial<HTMLLinkElement>) => {
    const link = Object.assign(document.createElement("link"), { rel, href }, extra);
    document.head.append(link);
  };
  const cimfont = stored("cimfont");
  const font =
    design === "dark"
      ? (stored("bannerfont") ?? data.defaults.bannerfont)
      : cimfont !== null && data.titleFonts.includes(cimfont)
        ? cimfont
        : data.defaults.cimfont;
  for (const href of data.pictures[design] ?? [])
    ask("preload", href, { as: "image", fetchPriority: "high" });
  if (own(data.fonts, font)) {
    ask("preload", data.fonts[font] as string, {
      as: "font",
      type: "font/woff2",
      crossOrigin: "anonymous",
    });
  }
}

/**
 * The menu page's one early request, at the top of its head: the chosen language's table, which the
 * start-up needs before it shows anything, so that it comes beside the page's script rather than after
 * it. Stands alone like `hints`; a wrong guess costs one early download.
 */
export function languageHint(languages: Readonly<Record<string, readonly string[]>>): void {
  try {
    const language = localStorage.getItem("valasztott_nyelv");
    if (language === null || !Object.hasOwn(languages, language)) return;
    for (const href of languages[language] ?? []) {
      document.head.append(Object.assign(document.createElement("link"), { rel: "modulepreload", href }));
    }
  } catch {
    // no storage: the table is fetched when the start-up asks for it
  }
}
