import type { BackgroundServicePorts } from '@/platform/background/foreground_service_port';
import { WorkerLocationTracker } from '@/core/location/worker_location_tracker';
import { BackgroundKeepAlive } from './background_keep_alive';
import { installRootServices } from './root_services';

/**
 * Gives the keep-alive service its device ports and lets the root view initialise it when
 * it appears and stop location tracking when it goes.
 */
export function installBackgroundServices(ports: BackgroundServicePorts): void {
  BackgroundKeepAlive.instance.install(ports);
  installRootServices({
    initializeKeepAlive: () => BackgroundKeepAlive.instance.initialize(),
    stopLocationTracker: () => WorkerLocationTracker.instance.stop(),
  });
}
