import { isIOS } from '@/services/utils/platform';

const HEIF_ENDING = /\.(heic|HEIC|heif|HEIF)$/;

/**
 * On iOS a HEIC/HEIF name is sent as ".JPEG", which the upload accepts. Only the last path
 * segment is rewritten: cutting at a "." in a folder name would point at another place.
 */
export function iosImageChange(pathOrName: string): string {
  if (!isIOS() || !HEIF_ENDING.test(pathOrName)) return pathOrName;
  const folderEnd = pathOrName.lastIndexOf('/') + 1;
  const name = pathOrName.slice(folderEnd);
  return `${pathOrName.slice(0, folderEnd)}${name.slice(0, name.indexOf('.'))}.JPEG`;
}
