import * as ExpoInAppUpdates from 'expo-in-app-updates';
import { Platform } from 'react-native';

import type { InAppUpdate } from './types';

export const inAppUpdate = {
  async checkForUpdate() {
    const result = await ExpoInAppUpdates.checkForUpdate();
    return { shouldUpdate: Boolean(result?.updateAvailable) };
  },
  async startUpdate() {
    if (Platform.OS === 'android') {
      // Flexible: the download runs while the application stays usable.
      await ExpoInAppUpdates.startUpdate(false);
    } else {
      await ExpoInAppUpdates.startUpdate();
    }
  },
} satisfies InAppUpdate;
