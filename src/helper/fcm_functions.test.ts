import type { LocalNotificationRequest, LocalNotifications } from '../platform/notifications';
import type { PushMessage, PushMessaging } from '../platform/push';
import { FCMFunctions, HIGH_IMPORTANCE_CHANNEL } from './fcm_functions';
import { setLogSink } from './logger';

function fakePlatform(os: string) {
  const listeners: { message?: (m: PushMessage) => void; opened?: (m: PushMessage) => void } = {};
  const messaging: PushMessaging = {
    requestPermission: jest.fn(async () => undefined),
    onMessage: jest.fn((listener) => ((listeners.message = listener), () => undefined)),
    onNotificationOpenedApp: jest.fn((listener) => ((listeners.opened = listener), () => undefined)),
  };
  const shown: LocalNotificationRequest[] = [];
  const local: LocalNotifications = {
    createChannelIfAbsent: jest.fn(async () => undefined),
    setForegroundPresentation: jest.fn(async () => undefined),
    show: jest.fn(async (request) => void shown.push(request)),
  };
  const fcm = new FCMFunctions({ isAndroid: os === 'android', isIOS: os === 'ios', initMessaging: async () => messaging, localNotifications: () => local });
  return { fcm, messaging, local, listeners, shown };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('initApp', () => {
  it('on Android creates the high-importance channel and sets the foreground presentation', async () => {
    const { fcm, local } = fakePlatform('android');
    await fcm.initApp();
    expect(lines[0]).toBe('Setup notification');
    expect(local.createChannelIfAbsent).toHaveBeenCalledWith(HIGH_IMPORTANCE_CHANNEL);
    expect(HIGH_IMPORTANCE_CHANNEL).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 4 });
    expect(local.setForegroundPresentation).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
  });

  it('on iOS creates no channel', async () => {
    const { fcm, local } = fakePlatform('ios');
    await fcm.initApp();
    expect(local.createChannelIfAbsent).not.toHaveBeenCalled();
    expect(local.setForegroundPresentation).toHaveBeenCalled();
  });

  it('nothing can be used before it has run', () => {
    const { fcm } = fakePlatform('android');
    expect(() => fcm.messaging).toThrow(/before initApp/);
    expect(() => fcm.foreGroundMessageListener()).toThrow(/before initApp/);
  });
});

describe('iosWebPermission', () => {
  it('asks on iOS for alert, badge and sound only', async () => {
    const { fcm, messaging } = fakePlatform('ios');
    await fcm.initApp();
    await fcm.iosWebPermission();
    expect(messaging.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  });

  it.each(['android', 'web'])('asks nothing on %s', async (os) => {
    const { fcm, messaging } = fakePlatform(os);
    await fcm.initApp();
    await fcm.iosWebPermission();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  async function listening() {
    const platform = fakePlatform('android');
    await platform.fcm.initApp();
    platform.fcm.foreGroundMessageListener();
    return platform;
  }

  it.each<[string, PushMessage]>([
    ['a data-only message', {}],
    ['a notification without an Android section (iOS)', { notification: { title: 'T', body: 'B' } }],
  ])('%s shows nothing and is logged', async (_, message) => {
    const { listeners, shown } = await listening();
    listeners.message?.(message);
    expect(shown).toEqual([]);
    expect(lines.some((line) => line.startsWith('message received'))).toBe(true);
  });

  it('two equal messages give two notifications on the channel, in navy', async () => {
    const { listeners, shown } = await listening();
    const message: PushMessage = { notification: { title: 'New booking', body: 'Meal for 4', android: {} } };
    listeners.message?.(message);
    listeners.message?.(message);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({ title: 'New booking', body: 'Meal for 4', channelId: 'high_importance_channel', color: '#122C50' });
    expect(shown[0]?.identifier).not.toBe(shown[1]?.identifier);
  });

  it('a notification without a title is shown without one', async () => {
    const { listeners, shown } = await listening();
    listeners.message?.({ notification: { body: 'Only a body', android: {} } });
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toHaveProperty('title');
    expect(shown[0]?.body).toBe('Only a body');
  });

  it('a notification that cannot be shown is only logged', async () => {
    const { listeners, local } = await listening();
    jest.mocked(local.show).mockRejectedValueOnce(new Error('denied'));
    listeners.message?.({ notification: { title: 'T', android: {} } });
    await new Promise((resolve) => setImmediate(resolve));
    expect(lines.some((line) => line.includes('could not be shown'))).toBe(true);
  });

  it('opening the app from a notification only logs', async () => {
    const { listeners, shown } = await listening();
    listeners.opened?.({ notification: { title: 'Opened', body: 'Body', android: {} } });
    expect(shown).toEqual([]);
    expect(lines).toContain('A new onMessageOpenedApp event was published! Opened Body');
  });
});
