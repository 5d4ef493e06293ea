/** A push message as the client sees it: an optional notification part and a data part. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** On Android's scale, where 3 is the default and 4 high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

/** What the client needs of push messaging and local notifications, per platform. */
export interface PushService {
  initialise(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialiseLocalNotifications(): Promise<void>;
  setForegroundPresentation(): Promise<void>;
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
  onNotificationOpened(handler: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
