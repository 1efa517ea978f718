import { CameraView } from 'expo-camera';
import { useState } from 'react';

import { QR_ONLY, type CameraScannerProps } from '@/platform/camera/cameraScanRead';

export type { CameraScannerProps, PictureRead, ScanRead, ScanSource } from '@/platform/camera/cameraScanRead';

/** The back camera's live picture, reading QR codes. */
export function CameraScanner({ onRead, active, torch = false, onTorchAvailable, style }: CameraScannerProps) {
  // The torch is asked for once the camera runs: before that there is no camera to light.
  const [cameraReady, setCameraReady] = useState(false);
  return (
    <CameraView
      style={style}
      facing="back"
      active={active}
      enableTorch={cameraReady && torch}
      onCameraReady={() => {
        setCameraReady(true);
        // A phone's back camera has a torch; expo-camera gives no way to ask.
        onTorchAvailable?.(true);
      }}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data, type }) => onRead({ data, type }) : undefined}
    />
  );
}
