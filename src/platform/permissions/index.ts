import * as Notifications from 'expo-notifications';

import type { Permissions } from './types';

export const permissions = {
  async requestNotificationPermission() {
    await Notifications.requestPermissionsAsync();
  },
} satisfies Permissions;
