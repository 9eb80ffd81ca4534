import type { AppServiceWorker } from './app_service_worker';
import type { NotificationClick, NotificationClickChannel } from './notification_click_channel';
import type {
  LocalNotificationAction,
  LocalNotificationActionListener,
  LocalNotificationChannel,
  LocalNotificationContent,
  LocalNotificationsPort,
  NotificationLifecycle,
} from './local_notifications_port';

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** Options browsers take that the DOM typings leave out. */
interface ExtendedNotificationOptions extends NotificationOptions {
  renotify?: boolean;
}

/** The app's own notification icons by the names the notification settings use. */
const ICON_URLS: Readonly<Record<string, string>> = {
  'resource://drawable/notification_icon': '/icon.svg',
  'resource://mipmap/launcher_icon': '/icon.svg',
};

function iconUrl(name: string | null): string | undefined {
  return name === null ? undefined : ICON_URLS[name];
}

function browserNotificationApi(): NotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function lifecycleOf(click: NotificationClick): NotificationLifecycle {
  if (click.visibility === 'visible') return 'Foreground';
  if (click.visibility === 'hidden') return 'Background';
  return 'Terminated';
}

function actionOf(click: NotificationClick): LocalNotificationAction {
  return { id: click.id, payload: click.payload, lifecycle: lifecycleOf(click) };
}

/**
 * Local notifications of the browser, shown through the app's service worker. A channel
 * has no browser counterpart: its key goes into the notification's tag (so a notification
 * with the same id replaces the earlier one) and into its data.
 */
export class ServiceWorkerLocalNotifications implements LocalNotificationsPort {
  private readonly channels = new Map<string, LocalNotificationChannel>();
  private defaultIcon: string | null = null;
  private listener: LocalNotificationActionListener | null = null;
  /** Taps that came before the action listener was set. */
  private readonly early: LocalNotificationAction[] = [];

  constructor(
    private readonly serviceWorker: Pick<AppServiceWorker, 'registration'>,
    private readonly clicks: Pick<NotificationClickChannel, 'subscribe' | 'launchClick'>,
    private readonly api: NotificationApi | null = browserNotificationApi(),
  ) {
    clicks.subscribe('local', (click) => void this.deliver(actionOf(click)));
  }

  async initialize(defaultIcon: string | null, channels: readonly LocalNotificationChannel[]): Promise<void> {
    this.defaultIcon = defaultIcon;
    for (const channel of channels) this.channels.set(channel.channelKey, channel);
    // registering may take a while on a slow network; showing waits for it, this does not
    void this.serviceWorker.registration();
  }

  async isAllowed(): Promise<boolean> {
    return this.api?.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (!this.api) return false;
    try {
      return (await this.api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async createNotification(content: LocalNotificationContent): Promise<boolean> {
    const channel = this.channels.get(content.channelKey);
    if (!channel || this.api?.permission !== 'granted') return false;
    const registration = await this.serviceWorker.registration();
    if (!registration) return false;
    const options: ExtendedNotificationOptions = {
      body: content.body,
      tag: `${channel.channelKey}:${content.id}`,
      renotify: !channel.onlyAlertOnce,
      silent: false,
      dir: 'rtl',
      lang: 'ar',
      icon: iconUrl(content.largeIcon),
      badge: iconUrl(content.icon ?? this.defaultIcon),
      data: { source: 'local', id: content.id, channelKey: channel.channelKey, payload: content.payload },
    };
    try {
      await registration.showNotification(content.title, options);
      return true;
    } catch {
      return false;
    }
  }

  setActionListener(listener: LocalNotificationActionListener): void {
    this.listener = listener;
    for (const action of this.early.splice(0)) void this.deliver(action);
  }

  async getInitialAction({
    removeFromActionEvents,
  }: {
    removeFromActionEvents: boolean;
  }): Promise<LocalNotificationAction | null> {
    const click = this.clicks.launchClick('local', removeFromActionEvents);
    return click ? actionOf(click) : null;
  }

  private async deliver(action: LocalNotificationAction): Promise<void> {
    if (!this.listener) {
      this.early.push(action);
      return;
    }
    try {
      await this.listener(action);
    } catch {
      // the listener logs its own failures
    }
  }
}
