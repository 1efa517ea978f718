import { CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { QR_ONLY, type CameraScannerProps } from '@/platform/cameraScanRead';
import { installQrDecoder } from '@/platform/qrDecoder.web';

export type { CameraScannerProps, ScanRead } from '@/platform/cameraScanRead';

const hasDecoder = () => typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined';

/** The camera through the browser's media devices; QR codes through BarcodeDetector or its wasm stand-in. */
export function CameraScanner({ onRead, active, style }: CameraScannerProps) {
  // The camera starts once the decoder is in place, so it never looks for one of its own.
  const [ready, setReady] = useState(hasDecoder);
  useEffect(() => {
    let live = true;
    void installQrDecoder().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? ({ data, type }) => onRead({ data, type }) : undefined}
    />
  );
}
