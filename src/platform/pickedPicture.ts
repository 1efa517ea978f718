/** A picture the user picked for upload. */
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
}
