/*
 * Pins the scan-code rule at each of its levels: whole scanned texts, a bare id, a single query
 * value and the code pattern itself. The tables keep apart the two ways of failing, an id that
 * cannot be a code (unknown) and a text that yields no id (invalid).
 */
import { isScanCode, queryValue, readScan, readScanId } from '@/hooks/scanCode';

describe('readScan', () => {
  test.each([
    ['id among other values', 'https://talvex.example/qr?id=A1B2&x=1', 'A1B2'],
    ['the printed trial address', 'http://127.0.0.1:3000/qr?id=TX0A1B2C3D4E5F', 'TX0A1B2C3D4E5F'],
    ['percent-encoded', 'https://t.example/qr?x=1&id=%41%31', 'A1'],
    ['a fragment is dropped', 'https://t.example/qr?id=AB12#id=ZZ', 'AB12'],
    ['the first id counts', 'https://t.example/qr?id=AB&id=CD', 'AB'],
    ['the app scheme', 'talvex://qr?id=AB12', 'AB12'],
  ])('%s', (_case, text, code) => {
    expect(readScan(text)).toEqual({ kind: 'code', code });
  });

  // The query is split before it is decoded, so %26 does not end the value: AB%26type%3D1 becomes
  // "AB&type=1", which the pattern then rejects.
  test.each([
    ['an id longer than the service issues', `https://t.example/qr?id=${'A'.repeat(33)}`],
    ['an id with a dash', 'https://t.example/qr?id=AB-12'],
    ['characters the service never issues', 'https://t.example/qr?id=AB%2F..%2F12'],
    ['a query in the id', 'https://t.example/qr?id=AB%26type%3D1'],
  ])('%s is an unknown item', (_case, text) => {
    expect(readScan(text)).toEqual({ kind: 'unknown' });
  });

  // The broken escape belongs here and not under unknown: decoding throws, queryValue returns
  // undefined, and that counts as no id.
  test.each([
    ['no id', 'https://t.example/qr?x=1'],
    ['no query', 'https://t.example/qr'],
    ['an empty id', 'https://t.example/qr?id='],
    ['a plain word', 'hello'],
    ['not an address though it has a query', 'qr?id=AB12'],
    ['text around an address', 'see https://t.example/qr?id=AB12 now'],
    ['a broken escape', 'https://t.example/qr?id=%E0%A4%A'],
    ['no text', undefined],
    ['a number', 12],
  ])('%s is no item address', (_case, text) => {
    expect(readScan(text)).toEqual({ kind: 'invalid' });
  });
});

test.each([
  [undefined, { kind: 'invalid' }],
  ['', { kind: 'invalid' }],
  ['AB12', { kind: 'code', code: 'AB12' }],
  ["AB12'--", { kind: 'unknown' }],
])('an address id %p reads as %p', (id, read) => {
  expect(readScanId(id)).toEqual(read);
});

test('queryValue reads names and values decoded, and a bare name as empty', () => {
  // A plus turns into a space, and the name is decoded before it is compared, so a%20b matches "a
  // b".
  expect(queryValue('https://t.example/?a%20b=c+d&flag', 'a b')).toBe('c d');
  expect(queryValue('https://t.example/?a%20b=c+d&flag', 'flag')).toBe('');
});

// The lengths 32 and 33 sit on either side of the limit.
test.each([
  ['AB12', true],
  ['A'.repeat(32), true],
  ['A'.repeat(33), false],
  ['', false],
  ['AB-12', false],
  [42, false],
])('isScanCode(%p) is %p', (value, expected) => {
  expect(isScanCode(value)).toBe(expected);
});
