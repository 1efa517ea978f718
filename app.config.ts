import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { hostOf, readDeploymentSettings } from './config/deploymentSettings';
import trial from './config/trial-defaults.json';

// Deployment settings come from the environment; the trial values fill in for development
// builds and for production builds made for the trial (TALVEX_TRIAL=1). Read when the config is
// evaluated, so every command sees the environment it was started with.

/** The app's own link scheme: talvex://qr?id=… opens the scan screen as the printed address does. */
export const APP_SCHEME = 'talvex';

const CAMERA_TEXT = 'Talvex 需要使用相机扫描藏品上的二维码';
const PHOTOS_TEXT = 'Talvex 需要访问您的相册，以便选择照片作为头像';

// The store artwork, drawn from the app's mark by scripts/storeArtwork.ts.
const ARTWORK = './src/assets/store';
/** The theme's primaryColor (src/theme/Colors.ts; the config loader compiles this file alone). */
export const BRAND_COLOR = '#6262f5';
/** The splash logo's width in dp/pt; Android 12 and later show at most a 192 dp circle of it. */
export const SPLASH_IMAGE_WIDTH = 140;

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The store apps the update prompt asks about before opening them. Android 11 and later hide other
 * apps' packages unless the manifest names them, and a hidden store reads as not installed.
 */
export const QUERIED_STORE_APPS = ['com.oppo.market', 'com.tencent.android.qqdownloader'];

const withStoreAppQueries: ConfigPlugin<string[]> = (config, packages) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { package?: { $: { 'android:name': string } }[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const declared = (queries[0].package ??= []);
    for (const name of packages) {
      if (!declared.some((entry) => entry.$['android:name'] === name)) declared.push({ $: { 'android:name': name } });
    }
    return mod;
  });

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const pluginName = (entry: PluginEntry): string => (Array.isArray(entry) ? String(entry[0]) : String(entry));

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readDeploymentSettings(process.env, trial);
  // The printed QR codes point at the service host's /qr path; a phone with the app opens them in
  // the app (Android app link, iOS universal link). A loopback trial host has no such links.
  const host = hostOf(settings.apiBaseUrl);
  const linkHost = host && !LOOPBACK_HOSTS.has(host) ? host : undefined;

  const plugins: PluginEntry[] = [
    // Tokens are kept without biometric unlock, so no Face ID text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    ['expo-splash-screen', { image: `${ARTWORK}/splash.png`, backgroundColor: BRAND_COLOR, imageWidth: SPLASH_IMAGE_WIDTH, resizeMode: 'contain' }],
    'expo-system-ui',
    // The app reads QR codes and records no sound.
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false }],
  ];
  // Plugins that `expo install` put into app.json stay in.
  for (const entry of config.plugins ?? []) {
    if (!plugins.some((own) => pluginName(own) === pluginName(entry))) plugins.push(entry);
  }

  return withStoreAppQueries({
    ...config,
    name: 'Talvex',
    slug: 'talvex',
    version: '1.0.0',
    scheme: APP_SCHEME,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: `${ARTWORK}/icon.png`,
    ios: {
      supportsTablet: false,
      bundleIdentifier: settings.androidAppId,
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: settings.androidAppId,
      adaptiveIcon: { foregroundImage: `${ARTWORK}/adaptive-icon.png`, backgroundColor: BRAND_COLOR },
      predictiveBackGestureEnabled: false,
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost, pathPrefix: '/qr' }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: `${ARTWORK}/favicon.png` },
    plugins,
    extra: { ...settings },
  }, QUERIED_STORE_APPS);
};
