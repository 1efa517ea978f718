/*
 * Checks which barcode detector the page ends up with: the browser's own if it lists qr_code,
 * otherwise the ZXing one. The barcode-detector package is mocked, and its mock stores the
 * locateFile it receives, which shows both that the package was set up and where the wasm would
 * come from. Each install case works on the global BarcodeDetector and window, which are restored
 * afterwards.
 */
import { browserReadsQr } from './qrDecoder.web';

// The ZXing stand-in at its package boundary: what the page was given, and where its wasm comes from.
const mockZxing = { locateFile: undefined as ((file: string, prefix: string) => string) | undefined };
class MockZXingDetector {}
// Jest hoists this call above the declarations, but the factory runs only when installQrDecoder
// imports the package, by which time the class and mockZxing exist.
jest.mock('barcode-detector', () => ({
  BarcodeDetector: MockZXingDetector,
  prepareZXingModule: ({ overrides }: { overrides: { locateFile: (file: string, prefix: string) => string } }) => {
    mockZxing.locateFile = overrides.locateFile;
  },
}));

/**
 * Without an argument the class has no getSupportedFormats at all, which browserReadsQr must treat
 * like a failed query.
 */
const detector = (getSupportedFormats?: () => Promise<string[]>) =>
  Object.assign(
    class {
      async detect() {
        return [];
      }
    },
    getSupportedFormats ? { getSupportedFormats } : {},
  );

const inAppBrowsers = [
  ['WeChat, QQ, Xiaomi: the format query throws', detector(() => Promise.reject(new Error('NotSupportedError')))],
  ['Alipay: lists nothing', detector(async () => [])],
  ['barcodes but no QR', detector(async () => ['ean_13', 'code_128'])],
  ['no format query at all', detector()],
] as const;

describe('browserReadsQr', () => {
  test.each(inAppBrowsers)('%s: not used', async (_case, Detector) => {
    expect(await browserReadsQr(Detector)).toBe(false);
  });

  test('none at all: not used; one that lists qr_code: used', async () => {
    expect(await browserReadsQr(undefined)).toBe(false);
    expect(await browserReadsQr(detector(async () => ['ean_13', 'qr_code']))).toBe(true);
  });
});

describe('installQrDecoder', () => {
  const scope = globalThis as { BarcodeDetector?: unknown; window?: unknown };
  const kept = { BarcodeDetector: scope.BarcodeDetector, window: scope.window };
  beforeEach(() => {
    mockZxing.locateFile = undefined;
    // Without a window installQrDecoder resolves at once and installs nothing; the origin is what
    // the wasm address is built on.
    scope.window = { location: { origin: 'https://talvex.example' } };
  });
  afterEach(() => Object.assign(scope, kept));

  async function installWith(Detector: unknown): Promise<unknown> {
    scope.BarcodeDetector = Detector;
    let install: (() => Promise<void>) | undefined;
    // The module remembers its first install in a variable, so each case needs a fresh copy; a
    // shared one would hand back the earlier promise and ignore the new detector.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      install = (require('./qrDecoder.web') as typeof import('./qrDecoder.web')).installQrDecoder;
    });
    await install!();
    return scope.BarcodeDetector;
  }

  test.each(inAppBrowsers)('%s: ZXing takes its place, its wasm from our own origin', async (_case, Detector) => {
    expect(await installWith(Detector)).toBe(MockZXingDetector);
    // The prefix offered by the package must be dropped for a .wasm file.
    expect(mockZxing.locateFile?.('zxing_reader.wasm', 'https://cdn.example/')).toBe('https://talvex.example/zxing/zxing_reader.wasm');
  });

  test('a browser detector that reads QR is kept, and ZXing is not loaded', async () => {
    const Browser = detector(async () => ['qr_code']);
    expect(await installWith(Browser)).toBe(Browser);
    // Cleared before each test and set only by the mocked setup, so undefined shows that the setup
    // never ran.
    expect(mockZxing.locateFile).toBeUndefined();
  });
});
