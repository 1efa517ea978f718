/*
 * Pins that masking applies to strings of exactly eleven digits and that other values pass
 * through.
 */
import { hiddenPhoneNumber } from '@/services/utils/hiddenPhoneNumber';

describe('hiddenPhoneNumber', () => {
  test('hides the middle four digits of eleven digits', () => {
    expect(hiddenPhoneNumber('13812345678')).toBe('138****5678');
  });

  test.each<[string, unknown]>([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['the empty text', ''],
    ['eleven characters with a space', '138 1234567'],
    ['a number', 13812345678],
    ['null', null],
  ])('leaves %s unchanged', (_case, value) => {
    // The default parameter replaces undefined but not null, so null reaches the type check and
    // returns as null.
    expect(hiddenPhoneNumber(value)).toBe(value);
  });

  test('no value gives the empty text', () => {
    expect(hiddenPhoneNumber()).toBe('');
  });
});
