/*
 * Checks the push set-up against a fake service that records what it is asked to do. Start-up
 * calls go into one ordered list, channels and shown notifications into lists of their own, and
 * deliver plays the part of an incoming message. No device or messaging server is involved.
 */
import { attachPushListeners, handleForegroundMessage, setUpLocalNotifications, setUpPush } from './pushSetup';
import type { LocalNotification, NotificationChannel, PushMessage, PushService } from '../platform/pushTypes';

function fakeService() {
  const shown: LocalNotification[] = [];
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  // Does nothing until attachPushListeners registers a handler, so a message delivered earlier is
  // lost.
  let onMessage: (m: PushMessage) => void = () => undefined;
  const service: PushService = {
    initialise: async () => void calls.push('initialise'),
    setBackgroundHandler: () => void calls.push('background handler'),
    createChannel: async (c) => void (calls.push(`channel ${c.id}`), channels.push(c)),
    initialiseLocalNotifications: async () => void calls.push('local notifications'),
    setForegroundPresentation: async () => void calls.push('foreground presentation'),
    onForegroundMessage: (h) => ((onMessage = h), () => undefined),
    onNotificationOpened: () => () => undefined,
    requestPermission: async () => undefined,
    getToken: async () => 'token',
    showLocalNotification: async (n) => void shown.push(n),
  };
  // The arrow reads onMessage at each call; returning the variable itself would hand out the empty
  // first function.
  return { service, shown, calls, channels, deliver: (m: PushMessage) => onMessage(m) };
}

describe('push set-up', () => {
  it('runs its start-up steps in order', async () => {
    const { service, calls } = fakeService();
    await setUpPush(service);
    await setUpLocalNotifications(service);
    // Both functions write to the same list, so this also fixes the order between them: the
    // channel comes after the background handler.
    expect(calls).toEqual([
      'initialise',
      'background handler',
      'channel high_importance_channel',
      'local notifications',
      'foreground presentation',
    ]);
  });

  it('shows a message that arrives in the foreground on the high-importance channel it created, with sound', async () => {
    const { service, shown, channels, deliver } = fakeService();
    await setUpLocalNotifications(service);
    attachPushListeners(service);
    deliver({ notification: { title: '뚜껑 열림', body: '2번 사일로' } });
    await Promise.resolve();
    // 4 is the platform's high importance: the notification pops up over the screen.
    expect(channels).toEqual([expect.objectContaining({ name: 'High Importance Notifications', importance: 4, sound: true })]);
    // The id is compared with the channel actually created, so the two cannot drift apart.
    expect(shown.map((n) => [n.channelId, n.title, n.body])).toEqual([[channels[0].id, '뚜껑 열림', '2번 사일로']]);
  });

  it('shows each foreground message with a notification part as its own local notification', async () => {
    const { service, shown, deliver } = fakeService();
    attachPushListeners(service);
    deliver({ notification: { title: '사일로 잔량이 너무 낮습니다', body: '1번 사일로 25%' }, data: { silo: '1' } });
    deliver({ notification: { title: '사일로 잔량이 너무 낮습니다', body: '1번 사일로 25%' } });
    await Promise.resolve();
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({ title: '사일로 잔량이 너무 낮습니다', body: '1번 사일로 25%', channelId: 'high_importance_channel' });
    // Identical texts still get different ids, because time and a random number enter the hash; an
    // equal id would replace the first notification.
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('ignores a data-only message', async () => {
    const shown: LocalNotification[] = [];
    // Calls the handler directly with its own show function, so the platform's default is not
    // used.
    await handleForegroundMessage({ data: { silo: '1' } }, async (n) => void shown.push(n));
    expect(shown).toEqual([]);
  });
});
