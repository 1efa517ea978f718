import { CameraView } from 'expo-camera';

import { QR_ONLY, type CameraScannerProps } from '@/platform/cameraScanRead';
import { installQrDecoder } from '@/platform/qrDecoder.web';

export type { CameraScannerProps, ScanRead } from '@/platform/cameraScanRead';

/** The camera through the browser's media devices; QR codes through BarcodeDetector or its wasm stand-in. */
export function CameraScanner({ onRead, active, style }: CameraScannerProps) {
  installQrDecoder();
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data, type }) => onRead({ data, type }) : undefined}
    />
  );
}
