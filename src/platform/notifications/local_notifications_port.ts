/** The state the app was in when a notification was tapped. */
export type NotificationLifecycle = 'Foreground' | 'Background' | 'Terminated';

export const NOTIFICATION_LIFECYCLES: readonly NotificationLifecycle[] = [
  'Foreground',
  'Background',
  'Terminated',
];

/** A notification channel: how the notifications posted on it look and alert. */
export interface LocalNotificationChannel {
  readonly channelKey: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'low' | 'default' | 'high';
  readonly channelShowBadge: boolean;
  /** The channel's colour as "#RRGGBB". */
  readonly defaultColor: string;
  readonly onlyAlertOnce: boolean;
}

export interface LocalNotificationContent {
  /** A notification with the same id replaces the earlier one. */
  readonly id: number;
  readonly channelKey: string;
  readonly title: string;
  readonly body: string;
  readonly payload: Readonly<Record<string, string>>;
  readonly icon: string | null;
  readonly largeIcon: string | null;
}

/** A tap on a notification that this app posted. */
export interface LocalNotificationAction {
  readonly id: number | null;
  readonly payload: Readonly<Record<string, string>> | null;
  /** The app's state at the tap, when the notification component knows it. */
  readonly lifecycle: NotificationLifecycle | null;
}

export type LocalNotificationActionListener = (action: LocalNotificationAction) => void | Promise<void>;

/** The device's notifications posted by the app itself. */
export interface LocalNotificationsPort {
  /** Sets the default icon and creates the channels; never throws for a missing device API. */
  initialize(defaultIcon: string | null, channels: readonly LocalNotificationChannel[]): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification; false when it could not be shown. */
  createNotification(content: LocalNotificationContent): Promise<boolean>;
  /** The one listener of taps; taps that came before it was set are handed to it then. */
  setActionListener(listener: LocalNotificationActionListener): void;
  /** The tap that launched the app, if any; removing it hands it out only once. */
  getInitialAction(options: { removeFromActionEvents: boolean }): Promise<LocalNotificationAction | null>;
}
