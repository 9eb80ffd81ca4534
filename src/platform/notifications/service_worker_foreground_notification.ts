import type {
  ForegroundServiceChannel,
  ForegroundServiceNotificationContent,
  NotificationPermissionState,
} from '@/platform/background/foreground_service_port';

/** The foreground service's persistent notification on the quiet channel. */
export interface ForegroundNotificationPort {
  permission(): Promise<NotificationPermissionState>;
  requestPermission(): Promise<NotificationPermissionState>;
  /** Shows or replaces the channel's one notification; nothing without permission. */
  show(channel: ForegroundServiceChannel, content: ForegroundServiceNotificationContent): Promise<void>;
  close(channel: ForegroundServiceChannel): Promise<void>;
}

interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

interface RegistrationSource {
  getRegistration(): Promise<ServiceWorkerRegistration | undefined>;
}

function browserNotificationApi(): NotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function browserRegistrations(): RegistrationSource | null {
  return typeof navigator === 'undefined' || !navigator.serviceWorker ? null : navigator.serviceWorker;
}

/**
 * The notification is shown through the app's service worker, so it stays while the page
 * is in the background. Without permission or without a registered service worker it is
 * left out quietly: reporting goes on either way. The channel id is the notification's
 * tag, so a later show replaces it instead of stacking a second one.
 */
export class ServiceWorkerForegroundNotification implements ForegroundNotificationPort {
  constructor(
    private readonly api: NotificationApi | null = browserNotificationApi(),
    private readonly registrations: RegistrationSource | null = browserRegistrations(),
  ) {}

  async permission(): Promise<NotificationPermissionState> {
    return this.api?.permission ?? 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (!this.api) return 'denied';
    try {
      return await this.api.requestPermission();
    } catch {
      return 'denied';
    }
  }

  async show(
    channel: ForegroundServiceChannel,
    content: ForegroundServiceNotificationContent,
  ): Promise<void> {
    if ((await this.permission()) !== 'granted') return;
    const registration = await this.registration();
    if (!registration) return;
    try {
      await registration.showNotification(content.title, {
        body: content.text,
        tag: channel.id,
        silent: !channel.playSound && !channel.enableVibration,
        requireInteraction: false,
        dir: 'rtl',
        lang: 'ar',
        data: { channelId: channel.id },
      });
    } catch {
      // a notification that cannot be shown does not stop the service
    }
  }

  async close(channel: ForegroundServiceChannel): Promise<void> {
    const registration = await this.registration();
    if (!registration) return;
    try {
      for (const shown of await registration.getNotifications({ tag: channel.id })) shown.close();
    } catch {
      // nothing shown, nothing to close
    }
  }

  private async registration(): Promise<ServiceWorkerRegistration | null> {
    try {
      return (await this.registrations?.getRegistration()) ?? null;
    } catch {
      return null;
    }
  }
}
