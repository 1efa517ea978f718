// The package's own in-memory AsyncStorage: behaves like the real store, unlike a blank mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
