import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem, setSecureItem } from '../platform/secureStore';

/** The keys of the device key-value store. */
export type StoredKey = 'token' | 'uid' | 'user';

/** The token lives in the keystore; the other two in plain storage. */
export async function readKey(key: StoredKey): Promise<string | null> {
  return key === 'token' ? getSecureItem(key) : AsyncStorage.getItem(key);
}

export async function writeKey(key: StoredKey, value: string): Promise<void> {
  if (key === 'token') await setSecureItem(key, value);
  else await AsyncStorage.setItem(key, value);
}

/** The bearer token, or '' when signed out (absent and empty alike). */
export async function readToken(): Promise<string> {
  return (await readKey('token')) ?? '';
}
