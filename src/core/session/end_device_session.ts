import { debugPrint } from '../../common_package/helpers/debug_print';
import { SharedPreferencesHelper } from '../../common_package/helpers/shared_preferences_helper';
import { sl } from '@/common_package/di/service_locator';
import { WorkerLocationTracker } from '../location/worker_location_tracker';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugPrint(`Ending the session: ${name} failed: ${String(error)}`);
  }
}

/**
 * Ends the signed-in session on this device (the logout), one step after the other: the location reports
 * and their keep-alive service stop, every realtime listener and the connection close, and
 * every stored preference (the token among them) is removed. A step that fails does not keep
 * the later ones from running, so the store is always cleared.
 */
export async function endDeviceSession(): Promise<void> {
  await step('stopping the location reports', () => WorkerLocationTracker.instance.stop());
  await step('closing the realtime connection', async () => {
    if (sl.isRegistered(RealtimeKeys.cleaningBookingPusherService)) {
      const realtime = await sl.resolve(RealtimeKeys.cleaningBookingPusherService);
      await realtime.disposeAllForSession();
    }
  });
  await step('clearing the stored data', () => SharedPreferencesHelper.clearData());
}
