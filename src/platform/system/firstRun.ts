import { Platform } from 'react-native';

// Only Android asks for consent before anything else. iOS and the browser open what was asked for
// at once (a visitor who scanned a toy with the phone's own camera wants to see the item); the
// agreements are accepted at sign-in.
export const asksConsentFirst = (): boolean => Platform.OS === 'android';
