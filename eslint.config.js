const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens and components reach devices, storage and the network only through
// src/platform, src/services and the models.
const layering = {
  paths: [
    { name: 'axios', message: 'Use a model effect; only src/services talks HTTP.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use LocalStore.' },
    { name: 'expo-secure-store', message: 'Use LocalStore.' },
    { name: '@react-native-community/netinfo', message: 'Use src/platform.' },
    { name: 'react-native-webview', message: 'Use src/platform/WebPage.' },
  ],
  patterns: [
    {
      group: [
        'expo-*',
        '!expo-image',
        '!expo-status-bar',
      ],
      message: 'Device modules are wrapped in src/platform.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'server/.data/**', 'coverage/**', 'e2e/.artifacts/**', '*.json'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    rules: { 'no-restricted-imports': ['error', layering] },
  },
]);
