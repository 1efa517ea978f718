// App code runs twice, under each phone's preset, so every test resolves that platform's files
// (.android/.ios, then .native, then plain) and sees its Platform.OS; the trial service runs in
// plain Node. Browser tests run separately through e2e/run.ts.
//
// Files named *.android.test.ts(x) or *.ios.test.ts(x) hold what only one phone does and run in
// that phone's project alone. Tests of the browser's twins (*.web.test.ts(x)) import the .web file
// itself; they run once, with Android, whose rules the browser follows.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

const phone = (platform, name, color, othersOnly) => ({
  preset: `jest-expo/${platform}`,
  // The preset's own transform, with lazy imports run as requires (see dynamicImportToRequire).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      { caller: { name: 'metro', bundler: 'jest', platform }, plugins: [require.resolve('./src/test/dynamicImportToRequire.js')] },
    ],
  },
  displayName: { name, color },
  roots: ['<rootDir>/src'],
  moduleNameMapper: alias,
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', ...othersOnly],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|qr/))',
  ],
});

module.exports = {
  projects: [
    phone('android', 'android', 'greenBright', ['\\.ios\\.test\\.[jt]sx?$']),
    phone('ios', 'ios', 'white', ['\\.android\\.test\\.[jt]sx?$', '\\.web\\.test\\.[jt]sx?$']),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/config', '<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
