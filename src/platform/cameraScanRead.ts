import type { StyleProp, ViewStyle } from 'react-native';

/** What one read of the scanner gives: the decoded text and the barcode kind. */
export interface ScanRead {
  data: string;
  type: string;
}

export interface CameraScannerProps {
  /** Called for every QR code in view while `active`; the caller keeps the first. */
  onRead: (read: ScanRead) => void;
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

export const QR_ONLY = { barcodeTypes: ['qr' as const] };
