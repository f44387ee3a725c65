import type { LocalNotifications } from './notificationTypes';

export type { ChannelSpec, ForegroundPresentation, LocalNotificationRequest, LocalNotifications } from './notificationTypes';

type NotificationsModule = typeof import('expo-notifications');

// Loaded on first use, like the push-messaging module: merely importing it registers listeners.
function notificationsModule(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return require('expo-notifications') as NotificationsModule;
}

export function localNotifications(): LocalNotifications {
  const Notifications = notificationsModule();
  return {
    async createChannelIfAbsent(channel) {
      const existing = await Notifications.getNotificationChannelAsync(channel.id);
      if (existing) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        showBadge: channel.showBadge,
        ...(channel.sound ? {} : { sound: null }),
      });
    },

    async setForegroundPresentation({ alert, badge, sound }) {
      // The app's own notifications pass through this handler as well: on Android they show in
      // the foreground only because it says so.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldSetBadge: badge,
          shouldPlaySound: sound,
        }),
      });
    },

    async show(request) {
      await Notifications.scheduleNotificationAsync({
        identifier: request.identifier,
        content: {
          ...(request.title !== undefined ? { title: request.title } : {}),
          ...(request.body !== undefined ? { body: request.body } : {}),
          sound: 'default',
          priority: Notifications.AndroidNotificationPriority.HIGH,
          color: request.color,
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: request.channelId },
      });
    },
  };
}
