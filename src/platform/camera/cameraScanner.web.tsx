import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { QR_ONLY, type CameraScannerProps } from '@/platform/camera/cameraScanRead';
import { installQrDecoder, qrDecoderInstalled } from '@/platform/camera/qrDecoder.web';

export type { CameraScannerProps, PictureRead, ScanRead, ScanSource } from '@/platform/camera/cameraScanRead';

/** The live video track under `root`, once the camera's stream is playing there. */
function videoTrack(root: HTMLElement | null): MediaStreamTrack | undefined {
  const video = root?.querySelector('video');
  const stream = video?.srcObject;
  return stream instanceof MediaStream ? stream.getVideoTracks()[0] : undefined;
}

/** Whether the track can light a torch (a capability only some browsers report at all). */
function hasTorch(track: MediaStreamTrack): boolean {
  if (typeof track.getCapabilities !== 'function') return false;
  return (track.getCapabilities() as MediaTrackCapabilities & { torch?: boolean }).torch === true;
}

/** The camera through the browser's media devices; QR codes through BarcodeDetector or its wasm stand-in. */
export function CameraScanner({ onRead, active, torch = false, onTorchAvailable, style }: CameraScannerProps) {
  // The camera starts once a decoder that reads QR is in place, so it never uses one that cannot.
  const [ready, setReady] = useState(qrDecoderInstalled);
  const rootRef = useRef<View>(null);
  const trackRef = useRef<MediaStreamTrack | undefined>(undefined);
  const torchToldRef = useRef(onTorchAvailable);
  useEffect(() => {
    torchToldRef.current = onTorchAvailable;
  });

  useEffect(() => {
    let live = true;
    void installQrDecoder().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // A torch is the track's to tell, once its stream plays: laptops' and most front cameras have none.
  useEffect(() => {
    const root = rootRef.current as unknown as HTMLElement | null;
    if (!ready || !root) return;
    const look = () => {
      const track = videoTrack(root);
      if (!track || track === trackRef.current) return;
      trackRef.current = track;
      torchToldRef.current?.(hasTorch(track));
    };
    look();
    // Media events do not bubble; they are caught on their way down.
    root.addEventListener('loadedmetadata', look, true);
    return () => root.removeEventListener('loadedmetadata', look, true);
  }, [ready]);

  useEffect(() => {
    const track = trackRef.current;
    if (!track || track.readyState !== 'live' || !hasTorch(track)) return;
    track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] }).catch(() => undefined);
  }, [torch]);

  return (
    <View ref={rootRef} style={style}>
      {ready ? (
        <CameraView
          style={{ flex: 1 }}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={active ? ({ data, type }) => onRead({ data, type }) : undefined}
        />
      ) : null}
    </View>
  );
}
