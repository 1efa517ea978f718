/** A picture the user picked from the library. */
export interface PickedPicture {
  /** Its address on the device; empty in the browser, which hands over the file itself. */
  uri: string;
  fileName: string;
  /** As the system reports it, possibly empty. */
  mimeType: string;
  /** In bytes; 0 when the system does not say. */
  size: number;
  /** The browser's file, sent as it is. */
  file?: Blob;
  /** Android, when asked: the picture re-encoded as a JPEG, in base64. */
  jpegBase64?: string;
}

export interface PickOptions {
  /** Also hand the picture's pixels over, as a JPEG (Android only). */
  jpeg?: boolean;
}
