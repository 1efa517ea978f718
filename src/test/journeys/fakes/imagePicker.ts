// expo-image-picker at its boundary: the library hands back whatever the test put on the device
// for the next pick, or a cancel.

export const CameraType = { back: 'back', front: 'front' } as const;

export interface PickerAsset {
  uri: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  width: number;
  height: number;
}

let next: PickerAsset | undefined;
export const picks: unknown[] = [];

/** The picture the user will choose at the next pick. */
export function choosePicture(asset: PickerAsset): void {
  next = asset;
}

export async function launchImageLibraryAsync(options: unknown) {
  picks.push(options);
  const asset = next;
  next = undefined;
  return asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };
}
