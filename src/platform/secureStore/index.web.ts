import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// Browsers have no keystore; the web build keeps the token with the other keys.
export const secureStore = {
  getSecureItem: (key) => AsyncStorage.getItem(key),
  setSecureItem: (key, value) => AsyncStorage.setItem(key, value),
} satisfies SecureStore;

export const { getSecureItem, setSecureItem } = secureStore;
