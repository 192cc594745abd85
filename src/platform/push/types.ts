export interface PushMessage {
  title?: string;
  body?: string;
  imageUrl?: string;
  data?: Record<string, unknown>;
}

export interface LocalNotification {
  title: string;
  message: string;
  largeIcon?: string;
  smallIcon?: string;
}

export type Unsubscribe = () => void;

export interface Push {
  /** The device push token (FCM on Android); the empty text where there is none. */
  getToken(): Promise<string>;
  onTokenRefresh(cb: (token: string) => void): Unsubscribe;
  onForeground(cb: (message: PushMessage) => void): Unsubscribe;
  onOpened(cb: (message: PushMessage) => void): Unsubscribe;
  getInitialNotification(): Promise<PushMessage | null>;
  showLocal(notification: LocalNotification): Promise<void>;
}
