// The phone's own album, shared by the picker and the camera's picture reader: what each picture
// holds, by the address the picker hands out.

export interface AlbumPicture {
  /** The text of the QR code the picture shows, if it shows one. */
  shows?: string;
  /** The picture as a JPEG, for readers that decode it themselves. */
  jpeg?: Uint8Array;
}

const pictures = new Map<string, AlbumPicture>();

export function keepPicture(uri: string, picture: AlbumPicture): void {
  pictures.set(uri, picture);
}

export const pictureAt = (uri: string): AlbumPicture | undefined => pictures.get(uri);
