import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserProfile } from '../src/api/types';
import { secureStore } from '../src/platform/secureStore';
import type { StoredKey } from '../src/store/keyValue';
import { onPost } from './msw';

export const LOGIN = 'public/login';
export const VERIFY = 'public/verify-otp';
export const PROFILE = 'app/profile';

export function fakeProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return {
    _id: 'rm-1',
    firstName: 'Arjun',
    lastName: 'Mehta',
    userName: 'arjun.mehta',
    empId: 'emp1024',
    uType: 'rm',
    init: 'AM',
    ...fields,
  };
}

/** The dashboard's opening requests, answered empty, for the tests that land on "Home". */
export function answerHome(): void {
  onPost('/app/notifications', { status: true, docs: [] });
  onPost('/app/onboard-count', { status: true, result: {} });
  onPost('/app/business-snapshots', { status: true, result: {} });
  onPost('/app/FOS_Participation', { status: true, result: [] });
}

export { failWritesOf } from './storeFaults';

/**
 * What the device key-value store holds now (null: never written). The storage mock's getItem
 * reads an empty text as absent, so its own record is read.
 */
export async function storedKeys(): Promise<Record<StoredKey, string | null>> {
  const plain = (
    AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }
  ).__INTERNAL_MOCK_STORAGE__;
  return {
    token: await secureStore.getSecureItem('token'),
    uid: plain.uid ?? null,
    user: plain.user ?? null,
  };
}
