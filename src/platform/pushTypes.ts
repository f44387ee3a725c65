/** What the app uses of push messaging, on every platform. */
/** The part of a received message that the app looks at; the data part is never read. */
export type PushNotificationPart = {
  readonly title?: string;
  readonly body?: string;
  /** Present on messages that carry an Android section (never on iOS). */
  readonly android?: object;
};

export type PushMessage = { readonly notification?: PushNotificationPart };

export type IosPermissionRequest = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
};

/** The push-messaging service of the default app, as the app uses it. */
export type PushMessaging = {
  requestPermission(request: IosPermissionRequest): Promise<void>;
  /** Messages received while the app is in the foreground; gives the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The user opened the app from a notification; gives the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
};
