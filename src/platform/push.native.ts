import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PushService } from './pushTypes';

// Firebase brings the messages and the token; expo-notifications shows them while the app is open.
const messaging = () => getMessaging(getApp());

export const pushService: PushService = {
  async initialise() {
    messaging();
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(messaging(), handler);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance >= 4 ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
    });
  },
  // iOS always asked at run time, and Android does from version 13 on (earlier versions answer
  // "granted" at once); without the answer both push and local notifications stay silent. On
  // Android the prompt needs a notification channel, which the start-up creates just before.
  async initialiseLocalNotifications() {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
  },
  async setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  onForegroundMessage: (handler) => onMessage(messaging(), handler),
  onNotificationOpened: (handler) => onNotificationOpenedApp(messaging(), handler),
  async requestPermission() {
    await requestPermission(messaging(), {
      alert: true,
      announcement: true,
      badge: true,
      carPlay: true,
      criticalAlert: true,
      sound: true,
      provisional: false,
    });
  },
  getToken: () => getToken(messaging()),
  async showLocalNotification({ id, title, body, channelId }) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: { title: title ?? null, body: body ?? null },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
};
