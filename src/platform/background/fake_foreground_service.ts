/*
 * Stands in for the real service with plain fields that a test sets beforehand and reads
 * afterwards. Start, update and stop log the call first, then reject if told to, and only then
 * change the state, so a refused call appears in the log but leaves the fields as they were.
 */
import type {
  ForegroundServiceNotificationContent,
  ForegroundServicePort,
  ForegroundServiceSettings,
  ForegroundServiceStart,
  NotificationPermissionState,
} from './foreground_service_port';

/** A foreground service for tests: records every call; `fail` makes one kind of call reject. */
export class FakeForegroundService implements ForegroundServicePort {
  /**
   * Holds short labels in call order, for example init, start, stop. isRunningService adds none,
   * so asking for the state doesn't alter an expected list.
   */
  readonly calls: string[] = [];
  settings: ForegroundServiceSettings | null = null;
  running = false;
  started: ForegroundServiceStart | null = null;
  notification: ForegroundServiceNotificationContent | null = null;
  permission: NotificationPermissionState = 'granted';
  /** What a permission request answers. */
  permissionAfterRequest: NotificationPermissionState = 'granted';
  /**
   * Stays in force until it is set back to null, so repeated calls of that kind keep rejecting.
   */
  fail: 'start' | 'update' | 'stop' | 'running' | null = null;

  init(settings: ForegroundServiceSettings): void {
    this.calls.push('init');
    this.settings = settings;
  }

  async isRunningService(): Promise<boolean> {
    if (this.fail === 'running') throw new Error('running refused');
    return this.running;
  }

  async startService(start: ForegroundServiceStart): Promise<void> {
    this.calls.push('start');
    if (this.fail === 'start') throw new Error('start refused');
    this.running = true;
    this.started = start;
    this.notification = start.notification;
  }

  async updateService(notification: ForegroundServiceNotificationContent): Promise<void> {
    this.calls.push('update');
    if (this.fail === 'update') throw new Error('update refused');
    // Replaces the content whether or not the service is running.
    this.notification = notification;
  }

  async stopService(): Promise<void> {
    this.calls.push('stop');
    if (this.fail === 'stop') throw new Error('stop refused');
    this.running = false;
    // Clears the notification but leaves `started`, so a test can still read the last start after
    // a stop.
    this.notification = null;
  }

  async checkNotificationPermission(): Promise<NotificationPermissionState> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionState> {
    this.calls.push('requestPermission');
    // The answer is kept, so later permission checks return it too.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
}
