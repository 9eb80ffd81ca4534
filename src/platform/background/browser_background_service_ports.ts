import { BrowserLocation } from '../location/browser_location';
import { ServiceWorkerForegroundNotification } from '../notifications/service_worker_foreground_notification';
import { IdbServiceData } from '../storage/idb_preference_storage';
import type { BackgroundServicePorts } from './foreground_service_port';
import { WebWorkerForegroundService } from './web_worker_foreground_service';

/** The location report service of the browser and its data store. */
export function browserBackgroundServicePorts(): BackgroundServicePorts {
  const serviceData = new IdbServiceData();
  return {
    serviceData,
    foregroundService: new WebWorkerForegroundService({
      createWorker: () =>
        new Worker(new URL('./location_report_worker.ts', import.meta.url), {
          type: 'module',
          name: 'location-report',
        }),
      location: new BrowserLocation(),
      notification: new ServiceWorkerForegroundNotification(),
      serviceData,
    }),
  };
}
