import * as Notifications from 'expo-notifications';

import { pushMessageOf } from './message';
import type { Push } from './types';

const tokenText = (token: { data: unknown }) => (typeof token.data === 'string' ? token.data : '');

// Remote messages are posted again as local notifications by the app; only those are shown
// while the app is in front, so that a message does not show twice.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = pushMessageOf(notification) === null;
    return {
      shouldShowBanner: local,
      shouldShowList: local,
      shouldPlaySound: local,
      shouldSetBadge: false,
    };
  },
});

export const push = {
  async getToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },
  onTokenRefresh(cb) {
    const sub = Notifications.addPushTokenListener((token) => cb(tokenText(token)));
    return () => sub.remove();
  },
  onForeground(cb) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) cb(message);
    });
    return () => sub.remove();
  },
  onOpened(cb) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = pushMessageOf(response.notification);
      if (message) cb(message);
    });
    return () => sub.remove();
  },
  async getInitialNotification() {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return null;
    // Read once: a later start of the same process must not open the route again.
    Notifications.clearLastNotificationResponse();
    return pushMessageOf(response.notification);
  },
  async showLocal({ title, message }) {
    // expo-notifications takes no picture for a local notification on Android: it shows the
    // app's notification icon from the manifest.
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message },
      trigger: null,
    });
  },
} satisfies Push;
