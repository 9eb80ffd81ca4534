import type { AppServiceWorker } from '@/platform/notifications/app_service_worker';
import type { NotificationClickChannel } from '@/platform/notifications/notification_click_channel';
import { DisabledPushMessaging } from './disabled_push_messaging';
import type { FirebaseSdkLoader, FirebaseWebPushSettings } from './firebase_messaging_sdk';
import type { PushMessagingProvider } from './push_messaging_port';
import { retryableImport } from '@/platform/code_loading/retryable_import';

export interface BrowserPushMessagingOptions {
  /** Null when the build has no push settings. */
  readonly settings: FirebaseWebPushSettings | null;
  /** Null until the push service's SDK is part of the build. */
  readonly loadSdk: FirebaseSdkLoader | null;
  readonly serviceWorker: Pick<AppServiceWorker, 'registration'>;
  readonly clicks: Pick<NotificationClickChannel, 'subscribe' | 'launchClick'>;
}

/**
 * The browser's push port: off (no token, no messages) without settings or SDK; otherwise
 * the web adapter, whose code is fetched only when push is first used.
 */
export function browserPushMessaging(options: BrowserPushMessagingOptions): PushMessagingProvider {
  const { settings, loadSdk, serviceWorker, clicks } = options;
  if (settings === null || loadSdk === null) return async () => new DisabledPushMessaging();
  return async () => {
    const { FirebaseWebPushMessaging } = await retryableImport(() => import('./firebase_web_push_messaging'));
    return new FirebaseWebPushMessaging({ settings, loadSdk, serviceWorker, clicks });
  };
}
