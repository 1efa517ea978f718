import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readDeploymentSettings } from './config/deploymentSettings';
import trial from './config/trial-defaults.json';

// Deployment settings come from the environment; the trial values fill in for development
// builds and for production builds made for the trial (TALVEX_TRIAL=1). Read when the config is
// evaluated, so every command sees the environment it was started with.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readDeploymentSettings(process.env, trial);
  return {
    ...config,
    name: 'Talvex',
    slug: 'talvex',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { supportsTablet: false, bundleIdentifier: settings.androidAppId },
    android: {
      package: settings.androidAppId,
      predictiveBackGestureEnabled: false,
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: ['expo-secure-store', 'expo-image', 'expo-splash-screen'],
    extra: { ...settings },
  };
};
