import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

/** Where the web build serves the decoder: the app's own origin, never a third party. */
export const QR_DECODER_PATH = '/zxing/zxing_reader.wasm';

let installed = false;

/**
 * Gives the page a BarcodeDetector. Chromium on Linux and most desktop browsers have none, so
 * the ZXing build stands in, with its wasm loaded from this app's origin.
 */
export function installQrDecoder(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const scope = globalThis as { BarcodeDetector?: unknown };
  if (typeof scope.BarcodeDetector !== 'undefined') return;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(QR_DECODER_PATH, window.location.origin).href : prefix + file,
    },
  });
  scope.BarcodeDetector = BarcodeDetector;
}
