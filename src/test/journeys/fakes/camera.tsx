import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

// expo-camera at its boundary: a preview that reports codes through onBarcodeScanned, as the
// native view does for every frame a code is in sight, and a camera permission already given.

interface BarcodeResult {
  type: string;
  data: string;
  raw: string;
  cornerPoints: { x: number; y: number }[];
  bounds: { origin: { x: number; y: number }; size: { width: number; height: number } };
}
interface CameraViewProps {
  onBarcodeScanned?: (result: BarcodeResult) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  facing?: string;
}

// The previews on screen, last mounted last; each holds the props of its latest render.
const previews: { current: CameraViewProps }[] = [];

export function CameraView(props: CameraViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    previews.push(latest);
    return () => {
      previews.splice(previews.indexOf(latest), 1);
    };
  }, []);
  return <View testID="camera-preview" />;
}

/**
 * Holds a QR code in front of the preview: the view reports it on a few frames in a row, as
 * the real one does. False when no preview is listening.
 */
export function holdUpQrCode(text: string): boolean {
  const shown = previews.at(-1)?.current;
  const listener = shown?.onBarcodeScanned;
  if (!listener || !shown.barcodeScannerSettings?.barcodeTypes.includes('qr')) return false;
  const result: BarcodeResult = {
    type: 'qr',
    data: text,
    raw: text,
    cornerPoints: [],
    bounds: { origin: { x: 80, y: 260 }, size: { width: 200, height: 200 } },
  };
  for (let frame = 0; frame < 3; frame += 1) listener(result);
  return true;
}

export const PermissionStatus = { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' } as const;
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
export const Camera = {
  getCameraPermissionsAsync: async () => granted,
  requestCameraPermissionsAsync: async () => granted,
};
