import type { Push, PushMessage } from './types';

// Browsers get no FCM token and no push messages here; they only reach the Android build.
export const push = {
  getToken: async () => '',
  onTokenRefresh: (_cb) => () => {},
  onForeground: (_cb) => () => {},
  onOpened: (_cb) => () => {},
  getInitialNotification: async (): Promise<PushMessage | null> => null,
  // Nothing arrives to be shown.
  showLocal: async (_notification) => {},
} satisfies Push;
