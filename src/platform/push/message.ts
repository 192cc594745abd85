import type { PushMessage, PushNotificationPart } from './types';

// The parts of expo-notifications' records read here, loosely typed: a message may be of any shape.
interface DeliveredNotification {
  request?: {
    identifier?: unknown;
    trigger?: unknown;
  };
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function notificationPart(value: unknown): PushNotificationPart | undefined {
  const part = recordOf(value);
  if (!part) return undefined;
  const imageUrl = textOf(part.imageUrl);
  return {
    title: textOf(part.title),
    body: textOf(part.body),
    android: imageUrl ? { imageUrl } : undefined,
  };
}

/**
 * The FCM message behind a delivered notification; null for a local notification (its trigger
 * is not a push) or a record without the message.
 */
export function pushMessageOf(notification: unknown): PushMessage | null {
  const request = recordOf(recordOf(notification)?.request) as DeliveredNotification['request'];
  const trigger = recordOf(request?.trigger);
  if (trigger?.type !== 'push') return null;
  const remote = recordOf(trigger.remoteMessage);
  if (!remote) return null;
  return {
    id: textOf(request?.identifier) ?? textOf(remote.messageId),
    notification: notificationPart(remote.notification),
    data: recordOf(remote.data) ?? {},
  };
}
