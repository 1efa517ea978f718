import { showToast } from '@/services/toast';

// Checks on a picture picked for upload, before any byte is sent.

const ACCEPTED_SUBTYPES: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'JPG', 'JPEG', 'HEIC', 'heic', 'HEIF', 'heif']);
const MAX_MEGABYTES = 4;

export const TYPE_REFUSED = '上传失败：图片只能为jpg 、 jpeg 、 png 、 JPG 、 JPEG格式!';
export const SIZE_REFUSED = '上传失败：图片不可超过4MB!';
export const PICTURE_REFUSED = '上传失败：图片只能为jpg 、 jpeg 、 png 、 JPG 、 JPEG格式，并且不可超过4MB!';

export function isImageByType(mimeType: string | null | undefined, toast = true): boolean {
  const text = mimeType ?? '';
  const accepted = ACCEPTED_SUBTYPES.has(text.slice(text.lastIndexOf('/') + 1));
  if (!accepted && toast) showToast(TYPE_REFUSED);
  return accepted;
}

export function isImageSize(size: number, toast = true): boolean {
  const accepted = size / 1024 / 1024 < MAX_MEGABYTES;
  if (!accepted && toast) showToast(SIZE_REFUSED);
  return accepted;
}

/**
 * Type first, size only for an accepted type. Each check always toasts its own reason; `toast`
 * only governs the combined notice that follows a refusal.
 */
export function isImage(mimeType: string | null | undefined, size: number, toast = true): boolean {
  if (isImageByType(mimeType) && isImageSize(size)) return true;
  if (toast) showToast(PICTURE_REFUSED);
  return false;
}
