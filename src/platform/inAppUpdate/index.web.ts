import type { InAppUpdate } from './types';

// The web build is always the one served: no update is ever due.
export const inAppUpdate = {
  checkForUpdate: async () => ({ shouldUpdate: false }),
  startUpdate: async () => {},
} satisfies InAppUpdate;
