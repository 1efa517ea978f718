/*
 * Runs the JavaScript QR reader on generated JPEG scenes, and its helpers on small inputs whose
 * results can be worked out by hand. A scene passes through unpacking, scaling and decoding in one
 * call, so the fitPixels and utf8Text cases help tell which step broke. The global TextDecoder is
 * taken away before the decoder module loads and put back after the last test.
 */
import { sceneJpeg, scenePixels } from '@/test/journeys/fakes/qrPictures';

// As on a phone, whose JavaScript engine has no TextDecoder: the decoder must bring its own.
const scope = globalThis as { TextDecoder?: unknown };
const keptTextDecoder = scope.TextDecoder;
// This has to run before the decoder is loaded, hence the require below: an import would be
// hoisted above this line.
scope.TextDecoder = undefined;
afterAll(() => {
  scope.TextDecoder = keptTextDecoder;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { base64Bytes, fitPixels, readQrJpeg, utf8Text } = require('./jpegQrDecoder') as typeof import('./jpegQrDecoder');

const CARD = 'http://127.0.0.1:3000/qr?id=TX0A1B2C3D4E5F';

describe('readQrJpeg', () => {
  // Two cases go through scaling: 2400 against the limit of 2048 gives factor 2, so 540 × 1200;
  // 4800 gives factor 3, so 1600 × 1000.
  test.each([
    ['a phone screenshot', CARD, { width: 1080, height: 2400, cell: 10 }],
    ['a small picture', CARD, { width: 320, height: 320, cell: 4 }],
    ['a photo larger than the decoder takes, scaled down first', CARD, { width: 4800, height: 3000, cell: 30 }],
    ['text beyond ASCII, written as UTF-8', 'https://t.example/qr?id=AB12&名=模玩', { width: 600, height: 800, cell: 6 }],
  ])('%s is read', (_case, text, shape) => {
    expect(readQrJpeg(sceneJpeg(text, shape))).toBe(text);
  });

  test.each([
    ['a picture without a code', sceneJpeg(undefined, { width: 1080, height: 1920 })],
    ['bytes that are no JPEG', new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a JPEG cut short', sceneJpeg(CARD, { width: 400, height: 400, cell: 5 }).subarray(0, 300)],
  ])('%s reads as none', (_case, bytes) => {
    // Whether unpacking throws or no code turns up, the caller gets the same undefined.
    expect(readQrJpeg(bytes)).toBeUndefined();
  });

  test('base64 from the picker gives the file back byte for byte', () => {
    const jpeg = sceneJpeg(CARD, { width: 300, height: 300, cell: 4 });
    expect(base64Bytes(Buffer.from(jpeg).toString('base64'))).toEqual(jpeg);
  });
});

test('fitPixels averages whole blocks until the longest side fits', () => {
  // 4 × 2 pixels: left half black, right half white; halved, one pixel each.
  const data = new Uint8Array([0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255]);
  const image = { width: 4, height: 2, data: new Uint8Array([...data.subarray(0, 8), ...data.subarray(8), ...data.subarray(0, 8), ...data.subarray(8)]) };
  expect(fitPixels(image, 2)).toEqual({ width: 2, height: 1, data: new Uint8Array([0, 0, 0, 255, 255, 255, 255, 255]) });
  const small = { width: 8, height: 8, data: scenePixels(undefined, { width: 8, height: 8 }) };
  // Factor 1 returns the very same object, with no copy made.
  expect(fitPixels(small, 8)).toBe(small);
});

// A failed sequence gives up only its first byte, and reading resumes at the next one. The
// overlong e0 80 80 works out to 0, below the 0x800 that three bytes must reach, so its bytes come
// out singly.
test.each([
  ['ASCII', [0x69, 0x64, 0x3d, 0x41], 'id=A'],
  ['three-byte characters', [0xe6, 0xa8, 0xa1, 0xe7, 0x8e, 0xa9], '模玩'],
  ['a four-byte character', [0xf0, 0x9f, 0x8e, 0x81], '🎁'],
  ['a byte that starts nothing', [0x41, 0xff, 0x42], 'AÿB'],
  ['a sequence cut short', [0x41, 0xe6, 0xa8], 'Aæ¨'],
  ['an overlong form', [0xe0, 0x80, 0x80], 'à\u0080\u0080'],
])('utf8Text: %s', (_case, bytes, text) => {
  expect(utf8Text(new Uint8Array(bytes))).toBe(text);
});
