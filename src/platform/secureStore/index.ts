import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreSeam } from './types';

// Android keystore-backed storage.
export const secureStore = {
  getSecureItem: (key) => SecureStore.getItemAsync(key),
  setSecureItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStoreSeam;

export const { getSecureItem, setSecureItem } = secureStore;
