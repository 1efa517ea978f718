// expo-image-picker at its native boundary: the library's own JS runs (its option mapping and
// checks) and only the native module is a stand-in, which hands back whatever the test put on
// the device for the next pick, or a cancel when nothing was put there.

const library = jest.requireActual('expo-image-picker') as typeof import('expo-image-picker');
// The module object the library itself calls, from this phone's module registry.
const native = (jest.requireActual('expo-image-picker/src/ExponentImagePicker') as { default: Record<string, unknown> }).default;

export interface PickerAsset {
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
}

native.launchImageLibraryAsync = async (options: unknown) => {
  picks.push(options);
  const asset = next;
  next = undefined;
  if (!asset) return { canceled: true, assets: null };
  // The fields the native picker fills besides the ones the test chose.
  return { canceled: false, assets: [{ type: 'image', assetId: null, exif: null, base64: null, duration: null, ...asset }] };
};

export const { CameraType, MediaTypeOptions, launchImageLibraryAsync, launchCameraAsync } = library;
