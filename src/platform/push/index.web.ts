import type { Push } from './types';

// Browsers get no FCM token here; push messages only reach the Android build.
export const push = {
  getToken: async () => '',
  onTokenRefresh: () => () => {},
  onForeground: () => () => {},
  onOpened: () => () => {},
  getInitialNotification: async () => null,
  showLocal: async () => {},
} satisfies Push;
