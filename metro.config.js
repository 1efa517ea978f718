// Expo's defaults, plus a cache key that follows the app config.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// babel-preset-expo inlines the public app config (with the deployment settings in `extra`) into
// expo-constants when it transforms that file, and Metro keys its transform cache by source and
// transformer settings only. Keying the cache by the config too means a build with other settings
// never reuses a transform that holds the old ones, while builds with the same settings keep the
// whole cache.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);

// Web exports (which set EXPO_UNSTABLE_TREE_SHAKING, see scripts/webBuild.ts) inline requires: a
// module runs when first used, not when the entry loads, so less code runs before the first paint.
// Native builds keep Expo's defaults.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web' || !process.env.EXPO_UNSTABLE_TREE_SHAKING) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
