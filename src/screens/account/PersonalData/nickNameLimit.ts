/** In UTF-16 code units, as text fields count: a character outside the BMP takes 2. */
export const NICK_NAME_MAX = 20;

/**
 * The field's next value. It stops at the limit without splitting a character, yet a longer
 * name received from the service stays as it is and may be shortened.
 */
export function limitNickName(next: string, current: string): string {
  if (next.length <= NICK_NAME_MAX || next.length < current.length) return next;
  if (current.length >= NICK_NAME_MAX) return current;
  const cut = next.slice(0, NICK_NAME_MAX);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
