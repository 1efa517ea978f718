import type { PickedPicture, PickOptions } from './pickedPicture';

export type { PickedPicture, PickOptions } from './pickedPicture';

/**
 * The browser's file chooser. Whatever file comes back is handed over as it is: the caller's
 * checks judge its type and size and tell the user, which a chooser that drops files cannot.
 */
export function pickPicture(_options?: PickOptions): Promise<PickedPicture | undefined> {
  if (typeof document === 'undefined') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let done = false;
    const finish = (picture: PickedPicture | undefined) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { uri: '', fileName: file.name, mimeType: file.type, size: file.size, file } : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
  });
}
