import type { PushService } from './pushTypes';

// A browser has no Firebase Cloud Messaging client in this app: no token and no messages, so the
// web build never signs in automatically. Local notifications use the browser's own when allowed.
export const pushService: PushService = {
  initialise: async () => undefined,
  setBackgroundHandler: () => undefined,
  createChannel: async () => undefined,
  initialiseLocalNotifications: async () => undefined,
  setForegroundPresentation: async () => undefined,
  onForegroundMessage: () => () => undefined,
  onNotificationOpened: () => () => undefined,
  requestPermission: async () => undefined,
  getToken: () => Promise.reject(new Error('push messaging is not available in a browser')),
  async showLocalNotification({ title, body }) {
    const Browser = (globalThis as { Notification?: typeof Notification }).Notification;
    if (Browser?.permission === 'granted') new Browser(title ?? '', { body });
  },
};
