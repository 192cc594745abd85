import * as ExpoInAppUpdates from 'expo-in-app-updates';

import type { InAppUpdate } from './types';

export const inAppUpdate = {
  async checkForUpdate() {
    const result = await ExpoInAppUpdates.checkForUpdate();
    return { shouldUpdate: Boolean(result.updateAvailable) };
  },
  async startUpdate() {
    // Flexible: the download runs while the application stays usable.
    await ExpoInAppUpdates.startUpdate(false);
  },
} satisfies InAppUpdate;
