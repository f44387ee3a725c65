import { type LocalNotificationRequest, type LocalNotifications, localNotifications } from '../platform/notifications';
import type { PushMessage, PushMessaging } from '../platform/push';
import { FCMFunctions } from './fcm_functions';
import { setLogSink } from './logger';

type Presentation = { shouldShowBanner: boolean; shouldShowList: boolean; shouldSetBadge: boolean; shouldPlaySound: boolean };

// What the native notification module was left holding: its channels and the handler that
// decides how a notification arriving in the foreground is presented.
const mockNative = {
  channels: new Map<string, object>(),
  handler: undefined as { handleNotification: (notification: object) => Promise<Presentation> } | undefined,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 'high' },
  getNotificationChannelAsync: async (id: string) => mockNative.channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, channel: object) => void mockNative.channels.set(id, channel),
  setNotificationHandler: (handler: typeof mockNative.handler) => void (mockNative.handler = handler),
}));

/** The app on a device of system `os`, with the native notification module above. */
function onDevice(os: string) {
  const messaging: PushMessaging = {
    requestPermission: async () => undefined,
    onMessage: () => () => undefined,
    onNotificationOpenedApp: () => () => undefined,
  };
  return new FCMFunctions({ isAndroid: os === 'android', isIOS: os === 'ios', initMessaging: async () => messaging, localNotifications });
}

/** How a notification that arrives while the app is in the foreground is presented. */
const foregroundPresentation = () => mockNative.handler?.handleNotification({ request: { identifier: 'n1' } });
const SHOWN_IN_FULL: Presentation = { shouldShowBanner: true, shouldShowList: true, shouldSetBadge: true, shouldPlaySound: true };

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
  beforeEach(() => {
    mockNative.channels.clear();
    mockNative.handler = undefined;
  });

  it('on Android creates the high-importance channel, and foreground notifications show in full', async () => {
    await onDevice('android').initApp();
    expect(lines[0]).toBe('Setup notification');
    // No sound of its own: the channel plays the default one.
    expect([...mockNative.channels]).toEqual([
      [
        'high_importance_channel',
        {
          name: 'High Importance Notifications',
          description: 'High Importance Description',
          importance: 'high',
          enableVibrate: true,
          enableLights: false,
          showBadge: true,
        },
      ],
    ]);
    expect(await foregroundPresentation()).toEqual(SHOWN_IN_FULL);
  });

  it('on Android leaves a channel of that name as an earlier start or the user left it', async () => {
    const mine = { name: 'Bookings', enableVibrate: false };
    mockNative.channels.set('high_importance_channel', mine);
    await onDevice('android').initApp();
    expect(mockNative.channels.get('high_importance_channel')).toBe(mine);
  });

  it('on iOS creates no channel; the system shows foreground notifications with alert, badge and sound', async () => {
    await onDevice('ios').initApp();
    expect(mockNative.channels.size).toBe(0);
    expect(await foregroundPresentation()).toEqual(SHOWN_IN_FULL);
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
