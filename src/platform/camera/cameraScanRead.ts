import type { StyleProp, ViewStyle } from 'react-native';

/** What one read of the scanner gives: the decoded text and the barcode kind. */
export interface ScanRead {
  data: string;
  type: string;
}

/**
 * Where a read came from: the live camera, which proves the code is in front of the reader, or a
 * picture from the album, which proves only the code.
 */
export type ScanSource = 'camera' | 'picture';

export interface CameraScannerProps {
  /** Called for every QR code in view while `active`; the caller keeps the first. */
  onRead: (read: ScanRead) => void;
  active: boolean;
  /** Whether the torch should be lit; honoured only once the camera told it has one. */
  torch?: boolean;
  /** Told once the camera knows whether it has a torch. */
  onTorchAvailable?: (available: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

/** What reading a picture from the album gave. */
export type PictureRead = { kind: 'read'; read: ScanRead } | { kind: 'none' } | { kind: 'cancelled' };

export const QR_ONLY = { barcodeTypes: ['qr' as const] };
