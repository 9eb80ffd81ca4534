import { SharedPreferencesHelper } from '@/common_package/helpers/shared_preferences_helper';
import { UnauthorizedHandlerRegistry } from '@/common_package/helpers/unauthorized_handler_registry';
import type { NavigatorKey } from '@/common_package/navigator/app_navigator';
import { AppToast } from '@/common_package/widgets/app_toast';
import type { SessionExpiredHandler } from './session_expired_handler';
import { SessionExpiryNavigator } from './session_expiry_navigator';
import { retryableImport } from '@/platform/code_loading/retryable_import';

function hasStoredSession(): boolean {
  const token = SharedPreferencesHelper.getData('token');
  return token !== null && String(token).trim() !== '';
}

/**
 * Start-up: a 401 answer from here on ends the session and returns to sign-in on this
 * navigator. The handler's code comes with the first such answer.
 */
export function installSessionExpiry(navigatorKey: NavigatorKey): void {
  SessionExpiryNavigator.set(navigatorKey);
  UnauthorizedHandlerRegistry.set(async () => {
    // The call that met the 401 reports its failure before the handler's code has arrived:
    // error toasts are held from the 401 itself, so the worker hears only the one warning.
    const holding = hasStoredSession();
    if (holding) AppToast.setSuppressErrorToasts(true);
    let handler: typeof SessionExpiredHandler;
    try {
      handler = (await retryableImport(() => import('./session_expired_handler'))).SessionExpiredHandler;
    } catch (error) {
      if (holding) AppToast.setSuppressErrorToasts(false);
      throw error;
    }
    await handler.handle();
  });
}
