import type { LocalNotifications } from './notificationTypes';

export type { ChannelSpec, ForegroundPresentation, LocalNotificationRequest, LocalNotifications } from './notificationTypes';

/** No push messages arrive in a browser, so nothing is ever shown; every call does nothing. */
export function localNotifications(): LocalNotifications {
  return {
    async createChannelIfAbsent() {},
    async setForegroundPresentation() {},
    async show() {},
  };
}
