import Constants from 'expo-constants';

// The browser has no native version or brand: it reports the build's version and no brand,
// without the user-agent parser the device module would bring.

/** The build's version name, for example "1.0.3". */
export function getVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** Browsers report no device brand. */
export function getBrand(): string {
  return '';
}

/** The service's platform number: the browser counts as Android. */
export function getPlatformCode(): 1 | 2 {
  return 1;
}
