import type { PictureRead } from '@/platform/camera/cameraScanRead';
import { pickPicture } from '@/platform/files/imagePicker';
import { detectQrTexts } from '@/platform/camera/qrDecoder.web';

export type { PictureRead } from '@/platform/camera/cameraScanRead';

/** Lets the user choose a picture file and reads its QR code with the camera's own decoder. */
export async function readQrPicture(): Promise<PictureRead> {
  const picture = await pickPicture();
  if (!picture?.file) return { kind: 'cancelled' };
  try {
    const bitmap = await createImageBitmap(picture.file);
    try {
      const [text] = await detectQrTexts(bitmap);
      return text ? { kind: 'read', read: { data: text, type: 'qr' } } : { kind: 'none' };
    } finally {
      bitmap.close();
    }
  } catch {
    // Not a picture the browser can open (or no decoder to be had): no code read from it.
    return { kind: 'none' };
  }
}
