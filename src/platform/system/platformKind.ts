import { Platform } from 'react-native';

// The browser follows the Android rules everywhere; only iOS takes its own branches.
export const isIOS = (): boolean => Platform.OS === 'ios';
