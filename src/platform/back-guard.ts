// The back gesture reaches a page as history navigation; guard entries keep both screens on their page.
// Back navigations queued in one go (two history.back() in one task, a quick double press while the
// page is busy) are all carried out before the first popstate is handled, so one guard entry is not
// enough: there are several, and each popstate tops them up again.
const BACK_GUARDS = 5;

function guardDepth(state: unknown): number {
  const depth = (state as { guard?: unknown } | null)?.guard;
  return typeof depth === "number" ? depth : 0;
}

function armBackGuard(from: number): void {
  try {
    for (let depth = from + 1; depth <= BACK_GUARDS; depth++) history.pushState({ guard: depth }, "");
  } catch {
    // a browser that refuses history entries here: back leaves the page, everything else works
  }
}

/** Keeps the page through back navigations; `handler` runs once for each. */
export function guardBack(handler: () => void): void {
  armBackGuard(guardDepth(history.state));
  window.addEventListener("popstate", (e) => {
    armBackGuard(guardDepth(e.state));
    handler();
  });
}
