const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Screens and components reach devices, storage and the network only through
// src/platform, src/services and the models.
const deviceModules = {
  paths: [
    { name: '@/services/HttpClient', message: 'Use a model effect; only src/services talks HTTP.' },
    { name: '@/services/http/transport', message: 'Use a model effect; only src/services talks HTTP.' },
    { name: '@react-native-async-storage/async-storage', message: 'Use LocalStore.' },
    { name: 'expo-secure-store', message: 'Use LocalStore.' },
    { name: '@react-native-community/netinfo', message: 'Use src/platform.' },
    { name: 'react-native-webview', message: 'Use src/platform/webview/WebPage.' },
  ],
  patterns: [
    {
      group: ['expo-*', '!expo-image', '!expo-status-bar'],
      message: 'Device modules are wrapped in src/platform.',
    },
  ],
};

// Imports point down only: app → start → screens → components/hooks → models → store → services →
// platform → theme.
// Navigation sits beside the store and is open to screens, hooks and the root. The store types its
// state from the models through a declaration the models fill in, so it imports none of them.
const layers = [
  { name: 'start', files: ['src/start/**'], above: ['app'] },
  { name: 'screens', files: ['src/screens/**'], above: ['app', 'start'] },
  { name: 'components', files: ['src/components/**', 'src/hooks/**'], above: ['app', 'start', 'screens'] },
  { name: 'models', files: ['src/models/**'], above: ['app', 'start', 'screens', 'components', 'hooks', 'navigation'] },
  { name: 'store', files: ['src/store/**', 'src/navigation/**'], above: ['app', 'start', 'screens', 'components', 'hooks', 'models'] },
  {
    name: 'services',
    files: ['src/services/**'],
    above: ['app', 'start', 'screens', 'components', 'hooks', 'models', 'store', 'navigation'],
  },
  {
    name: 'platform',
    files: ['src/platform/**'],
    above: ['app', 'start', 'screens', 'components', 'hooks', 'models', 'store', 'navigation', 'services'],
  },
  {
    name: 'theme',
    files: ['src/theme/**'],
    above: ['app', 'start', 'screens', 'components', 'hooks', 'models', 'store', 'navigation', 'services', 'platform'],
  },
];

const layerRules = layers.map(({ name, files, above }) => {
  const withDevices = name === 'screens' || name === 'components';
  const upward = {
    group: above.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]),
    message: `The ${name} layer imports only from the layers below it.`,
  };
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: withDevices ? deviceModules.paths : [],
          patterns: withDevices ? [...deviceModules.patterns, upward] : [upward],
        },
      ],
    },
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'server/.data/**', 'coverage/**', 'e2e/.artifacts/**', '*.json'],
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
  ...layerRules,
]);
