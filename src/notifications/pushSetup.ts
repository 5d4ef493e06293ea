import { pushService } from '../platform/push';
import type { LocalNotification, NotificationChannel, PushMessage, PushService } from '../platform/pushTypes';

const channel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** Background notification messages are shown by the platform itself. */
async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** An identifier per received message, so that each adds its own entry instead of replacing one. */
function notificationId(notification: object): number {
  const text = JSON.stringify(notification) + Date.now() + Math.random();
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** While the client is open, a message with a notification part becomes a local notification. */
export async function handleForegroundMessage(
  message: PushMessage,
  show: (n: LocalNotification) => Promise<void> = pushService.showLocalNotification,
): Promise<void> {
  const { notification } = message;
  if (!notification) return;
  await show({
    id: notificationId(notification),
    title: notification.title,
    body: notification.body,
    channelId: channel.id,
  });
}

/** Listeners that live as long as the root of the client. */
export function attachPushListeners(service: PushService = pushService): () => void {
  const offMessage = service.onForegroundMessage((message) => void handleForegroundMessage(message, service.showLocalNotification));
  // A tap on a notification opens the client where it would be anyway.
  const offOpened = service.onNotificationOpened(() => undefined);
  return () => {
    offMessage();
    offOpened();
  };
}

/** The start-up part of push messaging, in its order. */
export async function setUpPush(service: PushService = pushService): Promise<void> {
  await service.initialise();
  service.setBackgroundHandler(firebaseMessagingBackgroundHandler);
}

export async function setUpLocalNotifications(service: PushService = pushService): Promise<void> {
  await service.createChannel(channel);
  await service.initialiseLocalNotifications();
  await service.setForegroundPresentation();
}
