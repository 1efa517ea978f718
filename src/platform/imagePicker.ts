import { CameraType, launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedPicture } from './pickedPicture';

export type { PickedPicture } from './pickedPicture';

/** The system photo library, one picture at full quality; undefined when cancelled or failed. */
export async function pickPicture(): Promise<PickedPicture | undefined> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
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
    };
  } catch {
    // A picker that reports an error is treated like one the user closed.
    return undefined;
  }
}
