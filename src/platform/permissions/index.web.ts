import type { Permissions } from './types';

export const permissions = {
  // Nothing to post notifications with in the browser build.
  requestNotificationPermission: async () => {},
} satisfies Permissions;
