import { Camera, CameraView } from 'expo-camera';
import { Platform } from 'react-native';

import type { PictureRead } from '@/platform/camera/cameraScanRead';
import { pickPicture } from '@/platform/files/imagePicker';

export type { PictureRead } from '@/platform/camera/cameraScanRead';

/**
 * expo-camera reads a picture with ML Kit, and on Android refuses to unless the Play Store is
 * installed (as on most phones sold in China); its live camera needs no such thing. This flag
 * tells the same test, so those phones read the picture's pixels in JavaScript instead.
 */
const systemReadsPictures = (): boolean => Platform.OS !== 'android' || CameraView.isModernBarcodeScannerAvailable === true;

const found = (text: string | undefined): PictureRead =>
  text ? { kind: 'read', read: { data: text, type: 'qr' } } : { kind: 'none' };

/** Lets the user pick a picture from the album and reads the QR code in it. */
export async function readQrPicture(): Promise<PictureRead> {
  const bySystem = systemReadsPictures();
  const picture = await pickPicture({ jpeg: !bySystem });
  if (!picture) return { kind: 'cancelled' };
  if (!bySystem) {
    if (!picture.jpegBase64) return { kind: 'none' };
    // Loaded here, on the phones that need it, and only once a picture is to be read.
    const { base64Bytes, readQrJpeg } = await import('@/platform/camera/jpegQrDecoder');
    return found(readQrJpeg(base64Bytes(picture.jpegBase64)));
  }
  try {
    const codes = await Camera.scanFromURLAsync(picture.uri, ['qr']);
    return found(codes.find((code) => code.data)?.data);
  } catch {
    // A picture the system cannot open holds no code it can read.
    return { kind: 'none' };
  }
}
