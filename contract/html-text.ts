/**
 * Plain text as markup that shows exactly that text, in an element or in a quoted attribute: the
 * service's pages put texts and addresses into markup this way, never as they came.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
