/*
 * Connects to the push SDK on first use and turns its payloads, and clicks on push notifications,
 * into the app's PushMessage form. Availability, tokens and foreground messages all go through
 * connect(), which keeps one shared promise for the client. That promise resolves to null when
 * push cannot run, with a load failure kept aside for initialize() to throw. Clicks take another
 * path: they come from the notification click channel and need no SDK.
 */
import type { AppServiceWorker } from '@/platform/notifications/app_service_worker';
import type {
  NotificationClick,
  NotificationClickChannel,
} from '@/platform/notifications/notification_click_channel';
import type {
  FirebaseMessagePayload,
  FirebaseMessagingClient,
  FirebaseSdkLoader,
  FirebaseWebPushSettings,
} from './firebase_messaging_sdk';
import type {
  PushAuthorizationStatus,
  PushBackgroundMessageHandler,
  PushMessage,
  PushMessagingPort,
} from './push_messaging_port';

interface NotificationApi {
  requestPermission(): Promise<NotificationPermission>;
}

export interface FirebaseWebPushMessagingOptions {
  readonly settings: FirebaseWebPushSettings;
  readonly loadSdk: FirebaseSdkLoader;
  readonly serviceWorker: Pick<AppServiceWorker, 'registration'>;
  readonly clicks: Pick<NotificationClickChannel, 'subscribe' | 'launchClick'>;
  readonly notificationApi?: NotificationApi | null;
}

function browserNotificationApi(): NotificationApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reduces an SDK payload to the port's shape: data values that are not strings are dropped, and
 * missing text becomes null. For example, data { a: '1', b: 2 } gives { a: '1' }, and a
 * notification with just a title gets body null.
 */
function messageOfPayload(payload: FirebaseMessagePayload): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.data ?? {}))
    if (typeof value === 'string') data[key] = value;
  const notification = payload.notification;
  return {
    messageId: text(payload.messageId),
    data,
    notification: notification ? { title: text(notification.title), body: text(notification.body) } : null,
  };
}

/**
 * A click brings just its data, so the id and the notification part are null even if the original
 * push had them.
 */
function messageOfClick(click: NotificationClick): PushMessage {
  return { messageId: null, data: click.payload, notification: null };
}

/**
 * Web push through the push service's SDK, which is loaded only when this adapter is first
 * used. Tokens are bound to the app's own service worker. The web SDK renews a token inside
 * `getToken` and has no refresh event, so `onTokenRefresh` never fires here; messages that
 * arrive with no page in the foreground are handled by the service worker, not the page.
 */
export class FirebaseWebPushMessaging implements PushMessagingPort {
  /**
   * Null until the first connect(). The promise itself is stored, not its result, so callers that
   * arrive during loading share one load and one app initialisation.
   */
  private client: Promise<FirebaseMessagingClient | null> | null = null;
  /**
   * Set before the client promise resolves to null, so it can be read once connect() has been
   * awaited.
   */
  private loadError: unknown = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private sdkSubscribed = false;
  private backgroundHandler: PushBackgroundMessageHandler | null = null;
  private readonly notificationApi: NotificationApi | null;

  constructor(private readonly options: FirebaseWebPushMessagingOptions) {
    // Undefined and null differ here: leaving the option out picks the browser's API, while an
    // explicit null means there is none and requestPermission answers 'denied'.
    this.notificationApi =
      options.notificationApi === undefined ? browserNotificationApi() : options.notificationApi;
  }

  async initialize(): Promise<void> {
    await this.connect();
    // A browser without support leaves loadError null, so initialize resolves there and
    // isAvailable tells the difference; a failed load or setup rejects.
    if (this.loadError !== null) throw this.loadError;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.connect()) !== null;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (!this.notificationApi) return 'denied';
    switch (await this.notificationApi.requestPermission()) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async getToken(): Promise<string | null> {
    const client = await this.connect();
    if (!client) return null;
    const registration = await this.options.serviceWorker.registration();
    if (!registration) return null;
    return client.getToken({
      vapidKey: this.options.settings.vapidKey,
      serviceWorkerRegistration: registration,
    });
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    void this.connect().then((client) => {
      // The flag is tested and set with no await between, so two listeners added while the SDK is
      // still loading attach to it once. Without it a payload would reach the listeners twice.
      if (!client || this.sdkSubscribed) return;
      this.sdkSubscribed = true;
      client.onMessage((payload) => {
        const message = messageOfPayload(payload);
        // Iterates over a copy, so a listener that adds or removes listeners does not change who
        // gets the current message.
        for (const each of [...this.listeners]) {
          try {
            each(message);
          } catch {
            // one listener's failure does not keep the message from the others
          }
        }
      });
    });
    // Removes the listener from the set and leaves the SDK subscription in place, ready for
    // listeners added later.
    return () => this.listeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.options.clicks.subscribe('push', (click) => listener(messageOfClick(click)));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // Passing true takes the click out of the channel, so a later call does not report the same
    // launch again.
    const click = this.options.clicks.launchClick('push', true);
    return click ? messageOfClick(click) : null;
  }

  setBackgroundMessageHandler(handler: PushBackgroundMessageHandler): void {
    // kept for a shell that runs page code for background messages; the browser does not
    this.backgroundHandler = handler;
  }

  /** The handler given by the app, if any. */
  get registeredBackgroundHandler(): PushBackgroundMessageHandler | null {
    return this.backgroundHandler;
  }

  private connect(): Promise<FirebaseMessagingClient | null> {
    this.client ??= (async () => {
      try {
        const sdk = await this.options.loadSdk();
        if (!(await sdk.isSupported())) return null;
        const { apiKey, projectId, senderId, appId } = this.options.settings;
        return sdk.messaging({ apiKey, projectId, messagingSenderId: senderId, appId });
      } catch (error) {
        // Kept instead of rethrown: the promise resolves to null, so isAvailable and getToken can
        // answer false and null without handling errors of their own.
        this.loadError = error;
        return null;
      }
    })();
    return this.client;
  }
}
