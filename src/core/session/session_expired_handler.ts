import { debugPrint } from '@/common_package/helpers/debug_print';
import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { localizationSettled } from '@/common_package/helpers/app_localization';
import { tr } from '@/common_package/helpers/translate';
import { AppToast } from '@/common_package/widgets/app_toast';
import { sl } from '@/common_package/di/service_locator';
import { WorkerLocationTracker } from '@/core/location/worker_location_tracker';
import { RealtimeKeys } from '@/core/realtime/realtime_keys';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { SessionExpiryNavigator } from './session_expiry_navigator';

/** How long error toasts stay held back after a run has ended. */
export const ERROR_TOAST_RESUME_DELAY_MS = 1500;

function storedToken(): string {
  const value = SharedPreferencesHelper.getData('token');
  return value === null ? '' : String(value).trim();
}

/** One step of ending the session; its failure is printed (and so logged) and goes no further. */
async function runStep(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(`Error during session expiration: ${String(error)}`);
  }
}

/**
 * Ends the session on the device when the server no longer accepts its token: stops
 * location reporting, drops the realtime subscriptions, clears the store, returns to sign-in
 * and says why. The requests that were still running fail too; their error toasts are held
 * back so that the worker sees the one warning.
 */
export class SessionExpiredHandler {
  private static busy = false;
  private static resumeTimer: ReturnType<typeof setTimeout> | null = null;

  /** Start-up hands over the root navigator key. */
  static setNavigatorKey(key: NavigatorKey | null): void {
    SessionExpiryNavigator.set(key);
  }

  /** Never fails to its caller; a run already going, or no stored session, makes it a no-op. */
  static async handle(): Promise<void> {
    // Both checks come before the first await, so a second 401 arriving meanwhile stops here.
    if (SessionExpiredHandler.busy) return;
    if (storedToken() === '') return;

    SessionExpiredHandler.busy = true;
    SessionExpiredHandler.cancelResume();
    AppToast.setSuppressErrorToasts(true);
    try {
      // Each step runs whatever became of the one before: a location service that will not stop
      // must not keep the token, the worker id and the profile on the device.
      await runStep(() => WorkerLocationTracker.instance.stop());
      await runStep(async () => {
        if (sl.isRegistered(RealtimeKeys.cleaningBookingPusherService)) {
          const realtime = await sl.resolve(RealtimeKeys.cleaningBookingPusherService);
          await realtime.disposeAllForSession();
        }
      });
      await runStep(() => SharedPreferencesHelper.clearData());
      await runStep(() => {
        const navigator = SessionExpiryNavigator.key?.currentState ?? null;
        if (navigator) void navigator.pushNamedAndRemoveUntil('/login', () => false);
      });
      await runStep(async () => {
        // the warning's text comes from the translations, which load after the first screen
        await localizationSettled();
        AppToast.showWarningGlobal(tr('errorMessage.unauthorized'));
      });
    } finally {
      SessionExpiredHandler.busy = false;
      SessionExpiredHandler.resumeTimer = setTimeout(() => {
        SessionExpiredHandler.resumeTimer = null;
        AppToast.setSuppressErrorToasts(false);
      }, ERROR_TOAST_RESUME_DELAY_MS);
    }
  }

  /**
   * A new run keeps the toasts held back from its own start: the delayed release of an
   * earlier run must not lift them in the middle of it.
   */
  private static cancelResume(): void {
    if (SessionExpiredHandler.resumeTimer === null) return;
    clearTimeout(SessionExpiredHandler.resumeTimer);
    SessionExpiredHandler.resumeTimer = null;
  }

  static resetForTests(): void {
    SessionExpiredHandler.cancelResume();
    SessionExpiryNavigator.set(null);
    SessionExpiredHandler.busy = false;
  }
}
