import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { isIOS } from '@/platform/system/platformKind';

// Device facts the version check and the store hand-off need. The browser has no native
// version or brand: it reports the build's version and no brand.

/** The installed app's version name, for example "1.0.3". */
export function getVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The device brand as the device reports it ("" when unknown). */
export function getBrand(): string {
  return Device.brand ?? '';
}

/** The service's platform number: 2 for iOS, 1 for Android and the browser. */
export function getPlatformCode(): 1 | 2 {
  return isIOS() ? 2 : 1;
}
