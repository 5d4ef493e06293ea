import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { pushService } from './push.native';
import { setUpLocalNotifications } from '../notifications/pushSetup';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({ getMessaging: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  setNotificationHandler: jest.fn(),
}));

describe('local notifications at start-up', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.clearAllMocks();
  });

  it.each(['android', 'ios'] as const)('asks for the permission at run time on %s', async (platform) => {
    Platform.OS = platform;
    await setUpLocalNotifications(pushService);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks on Android only once the channel the prompt needs exists', async () => {
    Platform.OS = 'android';
    await setUpLocalNotifications(pushService);
    const [channelMade] = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder;
    const [asked] = jest.mocked(Notifications.requestPermissionsAsync).mock.invocationCallOrder;
    expect(channelMade).toBeLessThan(asked);
  });
});
