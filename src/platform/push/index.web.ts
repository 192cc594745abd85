import type { Push } from './types';

// Browsers get no FCM token here; push messages only reach the Android build.
export const push = {
  getToken: async () => '',
  onTokenRefresh: (_listener) => () => {},
  onForeground: (_listener) => () => {},
  onOpened: (_listener) => () => {},
  getInitialNotification: async () => null,
  showLocal: async (_message) => {},
} satisfies Push;
