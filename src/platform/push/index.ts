import * as Notifications from 'expo-notifications';

import type { Push, PushMessage } from './types';

function fromNotification(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    imageUrl: typeof data.imageUrl === 'string' ? data.imageUrl : undefined,
    data,
  };
}

export const push = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
  onTokenRefresh(cb) {
    const sub = Notifications.addPushTokenListener((token) =>
      cb(typeof token.data === 'string' ? token.data : ''),
    );
    return () => sub.remove();
  },
  onForeground(cb) {
    const sub = Notifications.addNotificationReceivedListener((n) => cb(fromNotification(n)));
    return () => sub.remove();
  },
  onOpened(cb) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      cb(fromNotification(r.notification)),
    );
    return () => sub.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? fromNotification(response.notification) : null;
  },
  async showLocal({ title, message }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body: message },
      trigger: null,
    });
  },
} satisfies Push;
