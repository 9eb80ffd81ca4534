import type { ServiceDataPort } from '@/platform/storage/preference_storage_port';

/** The quiet channel's look: nothing about it may disturb the worker. */
export interface ForegroundServiceChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'low';
  readonly priority: 'low';
  readonly enableVibration: boolean;
  readonly playSound: boolean;
  readonly showWhen: boolean;
  readonly showBadge: boolean;
  readonly onlyAlertOnce: boolean;
  readonly visibility: 'private';
}

export interface ForegroundTaskOptions {
  /** The task's repeat event, in milliseconds. */
  readonly repeatIntervalMs: number;
  readonly autoRunOnBoot: boolean;
  readonly autoRunOnUpdate: boolean;
  readonly allowWakeLock: boolean;
  readonly allowWifiLock: boolean;
  /** Bring the service back when it was stopped without `stopService` (a closed page). */
  readonly restartAfterStop: boolean;
}

/** Everything the service is configured with once per process. */
export interface ForegroundServiceSettings {
  readonly channel: ForegroundServiceChannel;
  readonly task: ForegroundTaskOptions;
  readonly iosShowNotification: boolean;
  readonly iosPlaySound: boolean;
}

export interface ForegroundServiceNotificationContent {
  readonly title: string;
  readonly text: string;
}

export interface ForegroundServiceStart {
  readonly serviceId: number;
  /** The foreground-service component's type values. */
  readonly serviceTypes: readonly number[];
  readonly notification: ForegroundServiceNotificationContent;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default';

/**
 * A long-running repeating task of the app that keeps going while its screens are in the
 * background, with a quiet persistent notification. The task itself is the service's own
 * entry module; it shares nothing with the app but the stored token and service data.
 */
export interface ForegroundServicePort {
  /** Hands over the settings; never throws. */
  init(settings: ForegroundServiceSettings): void;
  isRunningService(): Promise<boolean>;
  startService(start: ForegroundServiceStart): Promise<void>;
  updateService(notification: ForegroundServiceNotificationContent): Promise<void>;
  stopService(): Promise<void>;
  /** Never throws. */
  checkNotificationPermission(): Promise<NotificationPermissionState>;
  /** Never throws. */
  requestNotificationPermission(): Promise<NotificationPermissionState>;
}

/** The service and its small data store, as the app's side of it uses them. */
/** The ports, or what makes them when they are first needed. */
export type BackgroundServicePortsSource = BackgroundServicePorts | (() => Promise<BackgroundServicePorts>);

export interface BackgroundServicePorts {
  readonly foregroundService: ForegroundServicePort;
  readonly serviceData: ServiceDataPort;
}
