import AsyncStorage from '@react-native-async-storage/async-storage';

// Browsers have no secure store; the web build keeps these keys in AsyncStorage's web backend.
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
