import type { IosPermissionRequest, PushMessage, PushMessaging } from './pushTypes';

export type { IosPermissionRequest, PushMessage, PushMessaging, PushNotificationPart } from './pushTypes';

/** A browser has no push registration: there is never a device token, so sign-in sends none. */
export async function getDeviceToken(): Promise<string> {
  return '';
}

/** No push registration in a browser: nothing is asked for and no message ever arrives. */
export async function initPushMessaging(): Promise<PushMessaging> {
  return {
    async requestPermission(_request: IosPermissionRequest) {},
    onMessage(_listener: (message: PushMessage) => void) {
      return () => undefined;
    },
    onNotificationOpenedApp(_listener: (message: PushMessage) => void) {
      return () => undefined;
    },
  };
}
