import type { BackgroundServicePortsSource } from '@/platform/background/foreground_service_port';
import { KeepAlivePorts } from './keep_alive_ports';
import { installRootServices } from './root_services';
import { retryableImport } from '@/platform/code_loading/retryable_import';

/**
 * Gives the keep-alive service its device ports and lets the root view initialise it when
 * it appears (once the first screen is drawn, when start-up says so: the service's code and
 * its ports' come then) and stop location tracking when it goes.
 */
export function installBackgroundServices(
  ports: BackgroundServicePortsSource,
  firstFrameDrawn: Promise<void> = Promise.resolve(),
): void {
  KeepAlivePorts.install(ports);
  installRootServices({
    initializeKeepAlive: async () => {
      await firstFrameDrawn;
      const { BackgroundKeepAlive } = await retryableImport(() => import('./background_keep_alive'));
      await BackgroundKeepAlive.instance.initialize();
    },
    stopLocationTracker: async () => {
      const { WorkerLocationTracker } = await retryableImport(
        () => import('@/core/location/worker_location_tracker'),
      );
      await WorkerLocationTracker.instance.stop();
    },
  });
}
