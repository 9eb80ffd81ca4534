import { installRootServices } from '@/core/lifecycle/root_services';
import type {
  ForegroundMessageListener,
  NotificationHelper,
  NotificationHelperPorts,
} from './notification_helper';
import { retryableImport } from '@/platform/code_loading/retryable_import';

type Helper = typeof NotificationHelper;

/** The device ports, or what makes them when the helper is first used. */
export type NotificationPortsSource = NotificationHelperPorts | (() => Promise<NotificationHelperPorts>);

let ports: NotificationPortsSource | null = null;
let loading: Promise<Helper> | null = null;

/** The helper's code, fetched on first use and given the installed ports then. */
function helper(): Promise<Helper> {
  loading ??= Promise.all([
    retryableImport(() => import('./notification_helper')),
    typeof ports === 'function' ? ports() : Promise.resolve(ports),
  ]).then(
    ([{ NotificationHelper: loaded }, given]) => {
      if (given) loaded.install(given);
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Gives the notification helper its device ports and lets the root view start it after
 * the first frame. The helper's code comes with that start (or with a sign-in that asks for
 * the push token first), not with the first screen.
 */
export function installNotificationServices(given: NotificationPortsSource): void {
  ports = given;
  installRootServices({
    initAllNotifications: async (navigatorKey) => (await helper()).initAllNotifications(navigatorKey),
  });
}

/**
 * Push messages received while the app is in the foreground, through the installed helper
 * (its code comes with the first listener, when the start-up has not fetched it yet). Gives
 * the unsubscribe.
 */
export function onForegroundMessage(listener: ForegroundMessageListener): () => void {
  let unsubscribe: (() => void) | null = null;
  let cancelled = false;
  void helper().then(
    (loaded) => {
      if (!cancelled) unsubscribe = loaded.onForegroundMessage(listener);
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    unsubscribe?.();
  };
}

/** The push-token steps of a sign-in, through the installed helper. */
export const NotificationPushTokens = {
  async getToken(): Promise<void> {
    await (await helper()).getToken();
  },
  async syncStoredToken(): Promise<void> {
    await (await helper()).syncStoredToken();
  },
};
