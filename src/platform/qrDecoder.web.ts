/** Where the web build serves the decoder: the app's own origin, never a third party. */
export const QR_DECODER_PATH = '/zxing/zxing_reader.wasm';

let installing: Promise<void> | undefined;

/**
 * Gives the page a BarcodeDetector. Chromium on Linux and most desktop browsers have none, so
 * the ZXing build stands in, with its wasm loaded from this app's origin. The package is fetched
 * with the scanner, not at start-up: it is the module expo-camera itself falls back to, so both
 * share one chunk.
 */
export function installQrDecoder(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  installing ??= (async () => {
    const scope = globalThis as { BarcodeDetector?: unknown };
    if (typeof scope.BarcodeDetector !== 'undefined') return;
    const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
    // Set before the first detection, which is what loads the wasm.
    prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? new URL(QR_DECODER_PATH, window.location.origin).href : prefix + file,
      },
    });
    scope.BarcodeDetector = BarcodeDetector;
  })();
  return installing;
}
