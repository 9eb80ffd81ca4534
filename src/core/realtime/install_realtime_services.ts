import { sl } from '@/common_package/di/service_locator';
import { installRootServices } from '@/core/lifecycle/root_services';
import { RealtimeKeys } from './realtime_keys';

/**
 * The root view opens the realtime connection through the registered fan-out service, once
 * the first screen is drawn: its code and the socket client are fetched then, not before.
 */
export function installRealtimeServices(firstFrameDrawn: Promise<void> = Promise.resolve()): void {
  installRootServices({
    ensureRealtime: async () => {
      await firstFrameDrawn;
      const realtime = await sl.resolve(RealtimeKeys.cleaningBookingPusherService);
      await realtime.ensureInitialized();
    },
  });
}
