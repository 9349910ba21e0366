/**
 * Plain text as markup that shows exactly that text, in an element or in a quoted attribute: the
 * service's pages, the menu's markup written at build time and the menu's alerts all put texts into
 * markup this way, never as they came.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
