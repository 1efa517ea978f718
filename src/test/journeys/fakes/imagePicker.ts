import { keepPicture, type AlbumPicture } from './album';

// expo-image-picker at its native boundary: the library's own JS runs (its option mapping and
// checks) and only the native module is a stand-in, which hands back whatever the test put on
// the device for the next pick, or a cancel when nothing was put there.

const library = jest.requireActual('expo-image-picker') as typeof import('expo-image-picker');
// The module object the library itself calls, from this phone's module registry.
const native = (jest.requireActual('expo-image-picker/src/ExponentImagePicker') as { default: Record<string, unknown> }).default;

export interface PickerAsset extends AlbumPicture {
  uri: string;
  fileName?: string;
  mimeType?: string;
  fileSize?: number;
  width: number;
  height: number;
}

let next: PickerAsset | undefined;
/** The options each pick reached the native side with. */
export const picks: unknown[] = [];

/** The picture the user will choose at the next pick. */
export function choosePicture(asset: PickerAsset): void {
  next = asset;
  keepPicture(asset.uri, asset);
}

native.launchImageLibraryAsync = async (options: { base64?: boolean; quality?: number }) => {
  picks.push(options);
  const asset = next;
  next = undefined;
  if (!asset) return { canceled: true, assets: null };
  const { shows: _shows, jpeg, ...fields } = asset;
  // Asked for base64, the picture's JPEG: Android re-encodes any picture to JPEG below full quality.
  const base64 = options.base64 && jpeg ? Buffer.from(jpeg).toString('base64') : null;
  // The fields the native picker fills besides the ones the test chose.
  return { canceled: false, assets: [{ type: 'image', assetId: null, exif: null, duration: null, ...fields, base64 }] };
};

export const { CameraType, MediaTypeOptions, launchImageLibraryAsync, launchCameraAsync } = library;
