/*
 * Shows the back camera's picture and hands on the text and kind of codes it reads; while inactive
 * the picture stays but no scan handler is set.
 */
import { CameraView } from 'expo-camera';

import { QR_ONLY, type CameraScannerProps } from '@/platform/cameraScanRead';

export type { CameraScannerProps, ScanRead } from '@/platform/cameraScanRead';

/** The back camera's live picture, reading QR codes. */
export function CameraScanner({ onRead, active, style }: CameraScannerProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data, type }) => onRead({ data, type }) : undefined}
    />
  );
}
