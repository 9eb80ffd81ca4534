import { appLog } from '@/common_package/helpers/app_log';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import type {
  BackgroundServicePorts,
  BackgroundServicePortsSource,
  ForegroundServiceNotificationContent,
  ForegroundServiceSettings,
  ForegroundServiceStart,
} from '@/platform/background/foreground_service_port';
import { ACTIVE_BOOKING_ID_KEY } from './background_keep_alive_task_handler';
import { KeepAlivePorts } from './keep_alive_ports';

const LOG_NAME = 'BackgroundKeepAlive';

/** Every 4000 ms while a booking is tracked. */
export const LOCATION_REPORT_INTERVAL_MS = 4000;

export const BACKGROUND_KEEP_ALIVE_SETTINGS: ForegroundServiceSettings = Object.freeze({
  channel: Object.freeze({
    id: 'owner_background_updates_quiet',
    name: 'تحديث الموقع',
    description: 'إشعار هادئ أثناء مشاركة الموقع مع العميل.',
    importance: 'low',
    priority: 'low',
    enableVibration: false,
    playSound: false,
    showWhen: false,
    showBadge: false,
    onlyAlertOnce: true,
    visibility: 'private',
  }),
  task: Object.freeze({
    repeatIntervalMs: LOCATION_REPORT_INTERVAL_MS,
    autoRunOnBoot: false,
    autoRunOnUpdate: false,
    allowWakeLock: true,
    allowWifiLock: true,
    restartAfterStop: true,
  }),
  iosShowNotification: false,
  iosPlaySound: false,
});

export const BACKGROUND_KEEP_ALIVE_NOTIFICATION: ForegroundServiceNotificationContent = Object.freeze({
  title: 'تتبع الرحلة نشط',
  text: 'مشاركة الموقع أثناء التوجه للعميل',
});

export const BACKGROUND_KEEP_ALIVE_START: ForegroundServiceStart = Object.freeze({
  serviceId: 6201,
  // location and data sync
  serviceTypes: Object.freeze([4, 2]),
  notification: BACKGROUND_KEEP_ALIVE_NOTIFICATION,
});

function hasToken(): boolean {
  const value = SharedPreferencesHelper.getData('token');
  return value !== null && String(value).trim() !== '';
}

function isBookingId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/**
 * Keeps the location report service running while a booking is tracked, with the tracked
 * booking id in the service's data store. One per process (`BackgroundKeepAlive.instance`);
 * the service and its store are installed at start-up.
 */
export class BackgroundKeepAlive {
  static readonly instance = new BackgroundKeepAlive();

  private configured = false;
  private source: BackgroundServicePortsSource | null;
  private loading: Promise<BackgroundServicePorts | null> | null = null;

  constructor(ports: BackgroundServicePorts | null = null) {
    this.source = ports;
  }

  /**
   * The ports, or what makes them (and fetches their code) when the service is first used;
   * those start-up installed when none are given here.
   */
  install(ports: BackgroundServicePortsSource): void {
    this.source = ports;
    this.loading = null;
  }

  private ports(): Promise<BackgroundServicePorts | null> {
    const source = this.source ?? KeepAlivePorts.source;
    if (typeof source !== 'function') return Promise.resolve(source);
    this.loading ??= source().catch((error: unknown) => {
      appLog('BackgroundKeepAlive: the service could not be loaded', { error, name: LOG_NAME });
      this.loading = null;
      return null;
    });
    return this.loading;
  }

  /** Set once the settings have been handed to the service. */
  get isConfigured(): boolean {
    return this.configured;
  }

  async initialize(): Promise<void> {
    if (this.configured) return;
    const ports = await this.ports();
    if (this.configured || !ports) return;
    ports.foregroundService.init(BACKGROUND_KEEP_ALIVE_SETTINGS);
    this.configured = true;
  }

  async startForBooking(bookingId: number): Promise<void> {
    if (!isBookingId(bookingId)) return;
    await this.initialize();
    const ports = await this.ports();
    if (!ports || !this.configured) return;
    if (!hasToken()) {
      await this.stop();
      return;
    }
    try {
      await ports.serviceData.setInt(ACTIVE_BOOKING_ID_KEY, bookingId);
    } catch (error) {
      // an older entry may still name another booking: no service may report it
      appLog('BackgroundKeepAlive.saveData failed', { error, name: LOG_NAME });
      await this.stop();
      return;
    }
    const service = ports.foregroundService;
    if ((await service.checkNotificationPermission()) !== 'granted') {
      await service.requestNotificationPermission();
    }
    if (await service.isRunningService()) {
      try {
        await service.updateService(BACKGROUND_KEEP_ALIVE_NOTIFICATION);
      } catch (error) {
        appLog('BackgroundKeepAlive.updateService failed', { error, name: LOG_NAME });
      }
    } else {
      try {
        await service.startService(BACKGROUND_KEEP_ALIVE_START);
      } catch (error) {
        appLog('BackgroundKeepAlive.start failed', { error, name: LOG_NAME });
      }
    }
  }

  async stop(): Promise<void> {
    if (!this.configured) return;
    const ports = await this.ports();
    if (!ports) return;
    try {
      await ports.serviceData.remove(ACTIVE_BOOKING_ID_KEY);
    } catch (error) {
      // the service is still stopped below, so nothing reports the booking
      appLog('BackgroundKeepAlive.removeData failed', { error, name: LOG_NAME });
    }
    let running: boolean;
    try {
      running = await ports.foregroundService.isRunningService();
    } catch (error) {
      // Unknown is treated as running: stopping a stopped service does no harm.
      appLog('BackgroundKeepAlive.isRunningService failed', { error, name: LOG_NAME });
      running = true;
    }
    if (!running) return;
    try {
      await ports.foregroundService.stopService();
    } catch (error) {
      appLog('BackgroundKeepAlive.stop failed', { error, name: LOG_NAME });
    }
  }
}
