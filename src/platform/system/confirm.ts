/*
 * Turns the callbacks of React Native's Alert into one promise. On Android the dialog can also be
 * closed without a button, and onDismiss then answers false, so the caller is not left waiting.
 */
import { Alert } from 'react-native';

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelText?: string;
  okText?: string;
}

/** The system's two-button dialog; resolves true when the user confirms. */
export function confirmDialog({ title, message, cancelText = '取消', okText = '确定' }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: okText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
