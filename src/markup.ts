// How both screens reach the elements their page must have. A missing one is a page and script out of
// step (a half-finished update): the start-up stops there, and each screen's entry shows what it has.

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id);
  if (!el) throw new Error(`the page's markup lacks #${id}`);
  return el as T;
}
