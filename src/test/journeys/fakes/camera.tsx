import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { pictureAt } from './album';

// expo-camera at its boundary: a preview that reports codes through onBarcodeScanned, as the
// native view does for every frame a code is in sight, tells when it runs, and lights its torch
// when asked; the reader of a picture from the album; and a camera permission already given.

interface BarcodeResult {
  type: string;
  data: string;
  raw: string;
  cornerPoints: { x: number; y: number }[];
  bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
}
interface CameraViewProps {
  onBarcodeScanned?: (result: BarcodeResult) => void;
  onCameraReady?: () => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  enableTorch?: boolean;
  active?: boolean;
  facing?: string;
}

// The previews on screen, last mounted last; each holds the props of its latest render.
const previews: { current: CameraViewProps }[] = [];

// Whether the phone has the Play Store, which expo-camera's picture reader needs on Android.
let playStore = true;
export function setPlayStore(installed: boolean): void {
  playStore = installed;
}

export function CameraView(props: CameraViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The native view leaves with the commit that removes it, before any effect of the screen.
  useLayoutEffect(() => {
    previews.push(latest);
    return () => {
      previews.splice(previews.indexOf(latest), 1);
    };
  }, []);
  // The camera starts running a moment after its view is in place.
  useEffect(() => {
    latest.current.onCameraReady?.();
  }, []);
  return <View testID="camera-preview" />;
}
// expo-camera's own test for the system's code readers: ML Kit with the Play Store on Android.
const systemReaders = (): boolean => Platform.OS !== 'android' || playStore;
Object.defineProperty(CameraView, 'isModernBarcodeScannerAvailable', { get: systemReaders });

/** Whether a camera preview is on the page. */
export const cameraOn = (): boolean => previews.length > 0;

/** Whether the torch of the preview in front is lit. */
export const torchLit = (): boolean => previews.at(-1)?.current.enableTorch === true;

/**
 * Holds a QR code in front of the preview: the view reports it on a few frames in a row, as
 * the real one does. False when no preview is listening.
 */
export function holdUpQrCode(text: string, frames = 3): boolean {
  const shown = previews.at(-1)?.current;
  const listener = shown?.onBarcodeScanned;
  if (!listener || shown.active === false || !shown.barcodeScannerSettings?.barcodeTypes.includes('qr')) return false;
  const result: BarcodeResult = {
    type: 'qr',
    data: text,
    raw: text,
    cornerPoints: [],
    bounds: { origin: { x: 80, y: 260 }, size: { width: 200, height: 200 } },
  };
  for (let frame = 0; frame < frames; frame += 1) listener(result);
  return true;
}

export const PermissionStatus = { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' } as const;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
export const Camera = {
  getCameraPermissionsAsync: async () => granted,
  requestCameraPermissionsAsync: async () => granted,
  /** The system's reader of a picture: refused on Android without the Play Store, as expo-camera does. */
  scanFromURLAsync: async (url: string, barcodeTypes: string[] = ['qr']) => {
    if (!systemReaders()) throw new Error('MLKit is not available on this device. Barcode scanning requires Google Play Services.');
    const picture = pictureAt(url);
    if (!picture) throw new Error(`Could not get the image from given url: '${url}'`);
    if (!picture.shows || !barcodeTypes.includes('qr')) return [];
    return [{ type: 'qr', data: picture.shows, raw: picture.shows, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } } }];
  },
};
