import type { ConfigContext, ExpoConfig } from 'expo/config';

import trial from './config/trial-defaults.json';

// Deployment settings come from the environment; the trial values fill in for a local build.
const env = (name: string, fallback: string): string => process.env[name]?.trim() || fallback;

const apiBaseUrl = env('TALVEX_API_BASE_URL', trial.apiBaseUrl).replace(/\/+$/, '');

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talvex',
  slug: 'talvex',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: env('TALVEX_ANDROID_APP_ID', trial.androidAppId) },
  android: {
    package: env('TALVEX_ANDROID_APP_ID', trial.androidAppId),
    predictiveBackGestureEnabled: false,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-image', 'expo-splash-screen'],
  extra: {
    apiBaseUrl,
    agreementHost: env('TALVEX_AGREEMENT_HOST', apiBaseUrl).replace(/\/+$/, ''),
    fieldKey: env('TALVEX_FIELD_KEY', trial.fieldKey),
    appClient: env('TALVEX_APP_CLIENT', trial.appClient),
    client: env('TALVEX_CLIENT', trial.client),
    androidAppId: env('TALVEX_ANDROID_APP_ID', trial.androidAppId),
    appStoreUrl: env('TALVEX_APP_STORE_URL', trial.appStoreUrl),
    webStoreUrl: env('TALVEX_WEB_STORE_URL', trial.webStoreUrl),
    companyName: env('TALVEX_COMPANY_NAME', trial.companyName),
    creditCode: env('TALVEX_CREDIT_CODE', trial.creditCode),
    publicationLicense: env('TALVEX_PUBLICATION_LICENSE', trial.publicationLicense),
    rightsNotice: env('TALVEX_RIGHTS_NOTICE', trial.rightsNotice),
  },
});
