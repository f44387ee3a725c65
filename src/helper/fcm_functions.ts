import { isAndroid, isIOS } from '../platform/flags';
import { type ChannelSpec, type LocalNotifications, localNotifications } from '../platform/notifications';
import { type PushMessage, type PushMessaging, initPushMessaging } from '../platform/push';
import { colors } from '../theme';
import { log } from './logger';

/** The app's Android notification channel; push messages shown in the foreground go there. */
const HIGH_IMPORTANCE_CHANNEL: ChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'High Importance Description',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

export type FcmPlatform = {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  initMessaging(): Promise<PushMessaging>;
  localNotifications(): LocalNotifications;
};

const defaultPlatform: FcmPlatform = {
  isAndroid,
  isIOS,
  initMessaging: initPushMessaging,
  localNotifications,
};

let shownCount = 0;

/** Every message gets a notification of its own, even two with the same title and body. */
function freshIdentifier(): string {
  shownCount += 1;
  return `push-${Date.now()}-${shownCount}`;
}

/**
 * Push messaging and the notifications shown for it. `initApp` must have completed before the
 * other two are used; reading a field before it has set them is an error.
 */
export class FCMFunctions {
  private static _singleton: FCMFunctions | undefined;

  static instance(): FCMFunctions {
    FCMFunctions._singleton ??= new FCMFunctions();
    return FCMFunctions._singleton;
  }

  private _messaging: PushMessaging | undefined;
  private _channel: ChannelSpec | undefined;
  private _localNotifications: LocalNotifications | undefined;

  constructor(private readonly platform: FcmPlatform = defaultPlatform) {}

  get messaging(): PushMessaging {
    if (this._messaging === undefined) throw new Error('FCMFunctions.messaging was read before initApp set it');
    return this._messaging;
  }

  get channel(): ChannelSpec {
    if (this._channel === undefined) throw new Error('FCMFunctions.channel was read before initApp set it');
    return this._channel;
  }

  get localNotifications(): LocalNotifications {
    if (this._localNotifications === undefined) {
      throw new Error('FCMFunctions.localNotifications was read before initApp set it');
    }
    return this._localNotifications;
  }

  async initApp(): Promise<void> {
    log('Setup notification');
    this._messaging = await this.platform.initMessaging();
    this._channel = HIGH_IMPORTANCE_CHANNEL;
    this._localNotifications = this.platform.localNotifications();
    if (this.platform.isAndroid) await this._localNotifications.createChannelIfAbsent(this._channel);
    // These take effect on iOS; on Android they also let the app's own notifications show while
    // it is in the foreground.
    await this._localNotifications.setForegroundPresentation({ alert: true, badge: true, sound: true });
  }

  async iosWebPermission(): Promise<void> {
    if (!this.platform.isIOS) return;
    await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
  }

  /** Subscribes the two message handlers for the life of the process and returns at once. */
  foreGroundMessageListener(): void {
    const messaging = this.messaging;
    messaging.onMessage((message) => this.onForegroundMessage(message));
    messaging.onNotificationOpenedApp((message) => {
      const part = message.notification;
      log(`A new onMessageOpenedApp event was published! ${part?.title ?? 'null'} ${part?.body ?? 'null'}`);
    });
  }

  private onForegroundMessage(message: PushMessage): void {
    const part = message.notification;
    log(`message received ${part?.title ?? 'null'} ${part?.body ?? 'null'}`);
    // Messages without an Android section (every one on iOS) are shown by the system, if at all.
    if (part === undefined || part.android === undefined) return;
    const channel = this.channel;
    this.localNotifications
      .show({
        identifier: freshIdentifier(),
        ...(part.title !== undefined ? { title: part.title } : {}),
        ...(part.body !== undefined ? { body: part.body } : {}),
        channelId: channel.id,
        color: colors.navy,
      })
      .catch((error: unknown) => log('message received: the notification could not be shown: ', String(error)));
  }
}

export const fcmFunctions = FCMFunctions.instance();
