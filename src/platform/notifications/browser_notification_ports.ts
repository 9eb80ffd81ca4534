import { browserPushMessaging } from '@/platform/push/browser_push_messaging';
import type { FirebaseSdkLoader, FirebaseWebPushSettings } from '@/platform/push/firebase_messaging_sdk';
import type { PushMessagingProvider } from '@/platform/push/push_messaging_port';
import { AppServiceWorker } from './app_service_worker';
import type { LocalNotificationsPort } from './local_notifications_port';
import { NotificationClickChannel } from './notification_click_channel';
import { ServiceWorkerLocalNotifications } from './service_worker_local_notifications';

export interface BrowserNotificationPorts {
  readonly push: PushMessagingProvider;
  readonly localNotifications: LocalNotificationsPort;
}

/**
 * The browser's push and local notifications. The service worker is registered at once, so
 * that every notification of the app (the location service's quiet one too) can use it.
 */
export function browserNotificationPorts({
  push,
  loadFirebaseSdk = null,
}: {
  push: FirebaseWebPushSettings | null;
  loadFirebaseSdk?: FirebaseSdkLoader | null;
}): BrowserNotificationPorts {
  const serviceWorker = new AppServiceWorker();
  void serviceWorker.registration();
  const clicks = new NotificationClickChannel();
  return {
    push: browserPushMessaging({ settings: push, loadSdk: loadFirebaseSdk, serviceWorker, clicks }),
    localNotifications: new ServiceWorkerLocalNotifications(serviceWorker, clicks),
  };
}
