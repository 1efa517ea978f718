/** Where the web build serves the decoder: the app's own origin, never a third party. */
export const QR_DECODER_PATH = '/zxing/zxing_reader.wasm';

interface DetectedCode {
  format: string;
  rawValue: string;
}
interface Detector {
  detect(source: ImageBitmapSource): Promise<DetectedCode[]>;
}
type DetectorClass = (new (options?: { formats: string[] }) => Detector) & { getSupportedFormats?: () => Promise<readonly string[]> };

const scope = globalThis as unknown as { BarcodeDetector?: DetectorClass };

let installing: Promise<void> | undefined;
let installed = false;

/**
 * Whether the browser's own detector reads QR codes. In-app browsers (WeChat, QQ, Xiaomi's) have
 * one whose format query throws, Alipay's lists nothing: those read no QR code at all.
 */
export async function browserReadsQr(detector: DetectorClass | undefined): Promise<boolean> {
  if (typeof detector?.getSupportedFormats !== 'function') return false;
  try {
    const formats = await detector.getSupportedFormats();
    return Array.isArray(formats) && formats.includes('qr_code');
  } catch {
    return false;
  }
}

/**
 * Gives the page a BarcodeDetector that reads QR codes: the browser's own when it does, else the
 * ZXing build, with its wasm loaded from this app's origin. The package is fetched with the
 * scanner, not at start-up: it is the module expo-camera itself falls back to, so both share one
 * chunk.
 */
export function installQrDecoder(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  installing ??= (async () => {
    if (!(await browserReadsQr(scope.BarcodeDetector))) {
      const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
      // Set before the first detection, which is what loads the wasm.
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? new URL(QR_DECODER_PATH, window.location.origin).href : prefix + file,
        },
      });
      // Defined rather than assigned: a browser's own detector may sit on a read-only slot.
      Object.defineProperty(globalThis, 'BarcodeDetector', { value: BarcodeDetector, configurable: true, writable: true });
    }
    installed = true;
  })();
  return installing;
}

/** True once `installQrDecoder` has finished: the camera may start looking for codes. */
export const qrDecoderInstalled = (): boolean => installed;

/** The QR codes' texts in a picture, through the same detector as the camera. */
export async function detectQrTexts(source: ImageBitmapSource): Promise<string[]> {
  await installQrDecoder();
  const Detector = scope.BarcodeDetector;
  if (!Detector) return [];
  const codes = await new Detector({ formats: ['qr_code'] }).detect(source);
  return codes.filter((code) => code.format === 'qr_code' && code.rawValue !== '').map((code) => code.rawValue);
}
