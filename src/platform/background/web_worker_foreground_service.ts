import type { LocationPort } from '@/platform/location/location_port';
import type { ForegroundNotificationPort } from '@/platform/notifications/service_worker_foreground_notification';
import type { ServiceDataPort } from '@/platform/storage/preference_storage_port';
import { answerLocationCall, BACKGROUND_FIX_TIMEOUT_MS } from './answer_location_call';
import type {
  ForegroundServiceNotificationContent,
  ForegroundServicePort,
  ForegroundServiceSettings,
  ForegroundServiceStart,
  NotificationPermissionState,
} from './foreground_service_port';
import { LocationWorkerProtocol, type StartTaskMessage } from './location_worker_protocol';

/** The part of a dedicated `Worker` the service uses. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  terminate(): void;
}

/** Kept in the service data store while the service runs, so a reopened app resumes it. */
export const SERVICE_RUNNING_KEY = 'foreground_service_running';

export interface WebWorkerForegroundServiceDeps {
  readonly createWorker: () => WorkerLike;
  /** The page's device location, which answers the worker's location calls. */
  readonly location: LocationPort;
  readonly notification: ForegroundNotificationPort;
  readonly serviceData: ServiceDataPort;
  readonly fixTimeoutMs?: number;
}

/**
 * The foreground service of the web: a dedicated worker that runs the repeating task with
 * its own HTTP client, and a quiet notification shown through the service worker. The
 * worker lives as long as the page; when the page was closed while the service ran, the
 * next start of the app brings the worker back (the browser's equivalent of the system
 * restarting a killed service).
 */
export class WebWorkerForegroundService implements ForegroundServicePort {
  private settings: ForegroundServiceSettings | null = null;
  private worker: WorkerLike | null = null;

  constructor(private readonly deps: WebWorkerForegroundServiceDeps) {}

  init(settings: ForegroundServiceSettings): void {
    if (this.settings) return;
    this.settings = settings;
    if (settings.task.restartAfterStop) void this.resume();
  }

  async isRunningService(): Promise<boolean> {
    return this.worker !== null;
  }

  async startService(start: ForegroundServiceStart): Promise<void> {
    const settings = this.requireSettings();
    if (!this.worker) this.launch(settings);
    try {
      await this.deps.serviceData.setInt(SERVICE_RUNNING_KEY, 1);
    } catch {
      // only a later resume depends on it
    }
    await this.deps.notification.show(settings.channel, start.notification);
  }

  async updateService(notification: ForegroundServiceNotificationContent): Promise<void> {
    const settings = this.requireSettings();
    if (!this.worker) throw new Error('the service is not running');
    await this.deps.notification.show(settings.channel, notification);
  }

  async stopService(): Promise<void> {
    const settings = this.requireSettings();
    this.worker?.terminate();
    this.worker = null;
    try {
      await this.deps.serviceData.remove(SERVICE_RUNNING_KEY);
    } finally {
      await this.deps.notification.close(settings.channel);
    }
  }

  checkNotificationPermission(): Promise<NotificationPermissionState> {
    return this.deps.notification.permission();
  }

  requestNotificationPermission(): Promise<NotificationPermissionState> {
    return this.deps.notification.requestPermission();
  }

  private requireSettings(): ForegroundServiceSettings {
    if (!this.settings) throw new Error('the service has not been initialised');
    return this.settings;
  }

  private launch(settings: ForegroundServiceSettings): void {
    const worker = this.deps.createWorker();
    this.worker = worker;
    worker.addEventListener('message', (event) => {
      const message = LocationWorkerProtocol.readWorkerMessage(event.data);
      if (!message) return;
      void answerLocationCall(
        this.deps.location,
        message,
        this.deps.fixTimeoutMs ?? BACKGROUND_FIX_TIMEOUT_MS,
      ).then((result) => {
        if (this.worker === worker) worker.postMessage(result);
      });
    });
    const start: StartTaskMessage = { type: 'start', repeatIntervalMs: settings.task.repeatIntervalMs };
    worker.postMessage(start);
  }

  private async resume(): Promise<void> {
    try {
      const marker = await this.deps.serviceData.getInt(SERVICE_RUNNING_KEY);
      if (marker !== 1 || this.worker || !this.settings) return;
      this.launch(this.settings);
    } catch {
      // the next start launches it
    }
  }
}
