import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPicture, PickOptions } from './pickedPicture';

export type { PickedPicture, PickOptions } from './pickedPicture';

// Below full quality Android's picker re-encodes the picture, and its base64 is then always a
// JPEG of the decoded picture, whatever the file's own format (PNG, WebP, HEIC...).
const JPEG_QUALITY = 0.92;

/** The system photo library, one picture (at full quality unless its pixels are asked for); undefined when cancelled or failed. */
export async function pickPicture(options: PickOptions = {}): Promise<PickedPicture | undefined> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.jpeg ? JPEG_QUALITY : 1,
      base64: Boolean(options.jpeg),
      allowsMultipleSelection: false,
      selectionLimit: 1,
      cameraType: CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return undefined;
    return {
      uri: asset.uri,
      fileName: asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1),
      mimeType: asset.mimeType ?? '',
      size: asset.fileSize ?? 0,
      ...(options.jpeg && asset.base64 ? { jpegBase64: asset.base64 } : {}),
    };
  } catch {
    // A picker that reports an error is treated like one the user closed.
    return undefined;
  }
}
