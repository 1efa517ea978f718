import type { PickedPicture } from '@/platform/files/imagePicker';
import { iosImageChange, isIOS } from '@/services/utils';

/** React Native's multipart file part: the file is read from its address when sent. */
interface DeviceFilePart {
  uri: string;
  name: string;
  type?: string;
}

function filePart(picture: PickedPicture): DeviceFilePart {
  if (isIOS()) {
    return { uri: iosImageChange(picture.uri.replace(/^file:\/\//, '')), name: iosImageChange(picture.fileName) };
  }
  return { uri: picture.uri, name: picture.fileName, type: 'image/jpeg' };
}

/** The upload form of a new avatar: "file", then "appCode" and "type", in this order. */
export function avatarUploadForm(picture: PickedPicture): FormData {
  const form = new FormData();
  if (picture.file) form.append('file', picture.file, picture.fileName);
  else form.append('file', filePart(picture) as unknown as Blob);
  form.append('appCode', 'userCenter');
  form.append('type', '0');
  return form;
}
