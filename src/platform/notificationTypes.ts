/** What the app uses of local notifications, on every platform. */
/** The one Android notification channel of the app. */
export type ChannelSpec = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance (4 = high). */
  readonly importance: 4;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
};

/** What the system does with a notification that arrives while the app is in the foreground. */
export type ForegroundPresentation = { alert: boolean; badge: boolean; sound: boolean };

/** A notification shown by the app itself, on the given Android channel. */
export type LocalNotificationRequest = {
  readonly identifier: string;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  /** A CSS colour, "#122C50". */
  readonly color: string;
};

/** The local-notification facility as the app uses it. */
export type LocalNotifications = {
  /** Creates the channel unless one of that identifier exists; an existing one stays as it is. */
  createChannelIfAbsent(channel: ChannelSpec): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
};
