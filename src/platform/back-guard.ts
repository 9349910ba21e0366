// The back gesture reaches a page as history navigation; guard entries keep both screens on their page.
// Back navigations queued in one go (two history.back() in one task, a quick double press while the
// page is busy) are all carried out before the first popstate is handled, so one guard entry is not
// enough: there are several, and each popstate tops them up again. A page has one guard, however many
// listen to it (the menu, and the show check over it), so the entries are armed once per back press.
import type { Release } from "./platform.ts";
import { releaseOnce } from "./release.ts";

const BACK_GUARDS = 5;

const handlers = new Set<() => void>();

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

function onPopState(e: PopStateEvent): void {
  armBackGuard(guardDepth(e.state));
  // a handler may release others (the menu's back closes the show check): those are skipped
  for (const handler of handlers) handler();
}

/** Keeps the page through back navigations; `handler` runs once for each, until released. */
export function guardBack(handler: () => void): Release {
  if (handlers.size === 0) {
    armBackGuard(guardDepth(history.state));
    window.addEventListener("popstate", onPopState);
  }
  // a handler of its own, so that the same function guarded twice is released twice
  const entry = () => handler();
  handlers.add(entry);
  return releaseOnce(() => {
    handlers.delete(entry);
    // the entries stay: the next guard tops them up from where they stand
    if (handlers.size === 0) window.removeEventListener("popstate", onPopState);
  });
}
