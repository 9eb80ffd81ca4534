import { installRootServices } from '@/core/lifecycle/root_services';
import { NotificationHelper, type NotificationHelperPorts } from './notification_helper';

/**
 * Gives the notification helper its device ports and lets the root view start it after
 * the first frame.
 */
export function installNotificationServices(ports: NotificationHelperPorts): void {
  NotificationHelper.install(ports);
  installRootServices({
    initAllNotifications: (navigatorKey) => NotificationHelper.initAllNotifications(navigatorKey),
  });
}
