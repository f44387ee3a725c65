/**
 * Push messaging on phones. The native module is loaded on first use: importing this file must
 * not fail where the module is missing (tests, a build without it).
 */
import type { PushMessage, PushMessaging } from './pushTypes';

export type { IosPermissionRequest, PushMessage, PushMessaging, PushNotificationPart } from './pushTypes';

type MessagingModule = typeof import('@react-native-firebase/messaging');
type AppModule = typeof import('@react-native-firebase/app');

function messagingModule(): MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@react-native-firebase/messaging') as MessagingModule;
}

function appModule(): AppModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('@react-native-firebase/app') as AppModule;
}

/** This device's push-messaging token; rejects when it cannot be had. */
export async function getDeviceToken(): Promise<string> {
  const { getMessaging, getToken } = messagingModule();
  return getToken(getMessaging());
}

function fromRemote(message: { notification?: { title?: string; body?: string; android?: object } }): PushMessage {
  const part = message.notification;
  if (part === undefined || part === null) return {};
  return {
    notification: {
      ...(part.title != null ? { title: part.title } : {}),
      ...(part.body != null ? { body: part.body } : {}),
      ...(part.android != null ? { android: part.android } : {}),
    },
  };
}

/**
 * Makes sure the default Firebase app exists (the native side configures it from the project's
 * service files) and gives its messaging service. Rejects when the app is not configured.
 */
export async function initPushMessaging(): Promise<PushMessaging> {
  const { getApp } = appModule();
  const messagingLib = messagingModule();
  const messaging = messagingLib.getMessaging(getApp());
  return {
    async requestPermission(request) {
      await messagingLib.requestPermission(messaging, request);
    },
    onMessage(listener) {
      return messagingLib.onMessage(messaging, (message) => listener(fromRemote(message)));
    },
    onNotificationOpenedApp(listener) {
      return messagingLib.onNotificationOpenedApp(messaging, (message) => listener(fromRemote(message)));
    },
  };
}
