/** Masks the middle four digits of an eleven-digit number; anything else comes back unchanged. */
export function hiddenPhoneNumber(value?: string): string;
export function hiddenPhoneNumber<T>(value: T): T | string;
export function hiddenPhoneNumber(value: unknown = ''): unknown {
  if (typeof value !== 'string' || !/^\d{11}$/.test(value)) return value;
  return `${value.slice(0, 3)}****${value.slice(7)}`;
}
