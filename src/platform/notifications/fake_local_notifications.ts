/*
 * Plays the device's notifications in memory: a test sets the permission answers and the launching
 * tap beforehand, then reads back the channels, the shown contents and the order of calls. A
 * permission request overwrites `allowed`, so its answer also decides what `isAllowed` says
 * afterwards. `createNotification` records and accepts its content whatever `allowed` says.
 */
import type {
  LocalNotificationAction,
  LocalNotificationActionListener,
  LocalNotificationChannel,
  LocalNotificationContent,
  LocalNotificationsPort,
} from './local_notifications_port';

/** Local notifications driven by a test. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  allowed = true;
  /** What the user answers when asked. */
  grantOnRequest = true;
  defaultIcon: string | null = null;
  channels: LocalNotificationChannel[] = [];
  readonly shown: LocalNotificationContent[] = [];
  initialAction: LocalNotificationAction | null = null;
  permissionRequests = 0;
  listener: LocalNotificationActionListener | null = null;
  /** Every step in the order it was called. */
  readonly calls: string[] = [];

  async initialize(defaultIcon: string | null, channels: readonly LocalNotificationChannel[]): Promise<void> {
    this.calls.push('initialize');
    this.defaultIcon = defaultIcon;
    // Copied, so later changes to the caller's array do not alter the record.
    this.channels = [...channels];
  }

  async isAllowed(): Promise<boolean> {
    this.calls.push('isAllowed');
    return this.allowed;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    this.permissionRequests += 1;
    this.allowed = this.grantOnRequest;
    return this.allowed;
  }

  async createNotification(content: LocalNotificationContent): Promise<boolean> {
    this.calls.push('createNotification');
    this.shown.push(content);
    return true;
  }

  setActionListener(listener: LocalNotificationActionListener): void {
    this.calls.push('setActionListener');
    this.listener = listener;
  }

  async getInitialAction({
    removeFromActionEvents,
  }: {
    removeFromActionEvents: boolean;
  }): Promise<LocalNotificationAction | null> {
    this.calls.push('getInitialAction');
    const action = this.initialAction;
    // Without the flag the action stays and a repeated call gets it again; with it, the next call
    // gets null.
    if (removeFromActionEvents) this.initialAction = null;
    return action;
  }

  /** A tap delivered to the action listener. */
  async tap(action: LocalNotificationAction): Promise<void> {
    // Waits for an async listener, so a test can check its effects right afterwards; with no
    // listener set the tap goes nowhere.
    await this.listener?.(action);
  }
}
