/**
 * Turns the five HTML-special characters into numeric references in one pass, so `<` becomes
 * `&#60;` and no reference is escaped twice.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
