import { BrowserLocation } from '@/platform/location/browser_location';
import { ServiceWorkerForegroundNotification } from '@/platform/notifications/service_worker_foreground_notification';
import { IdbServiceData } from '@/platform/storage/idb_preference_storage';
import type { BackgroundServicePorts } from './foreground_service_port';
import { WebWorkerForegroundService } from './web_worker_foreground_service';

/**
 * The location report service of the browser and its data store. The worker's script is
 * built apart from the page; the entry hands over its address.
 */
export function browserBackgroundServicePorts(workerScript: string | URL): BackgroundServicePorts {
  const serviceData = new IdbServiceData();
  return {
    serviceData,
    foregroundService: new WebWorkerForegroundService({
      createWorker: () =>
        new Worker(workerScript, {
          type: 'module',
          name: 'location-report',
        }),
      location: new BrowserLocation(),
      notification: new ServiceWorkerForegroundNotification(),
      serviceData,
    }),
  };
}
